import '@/static/style/app.css';
import '@/static/style/tabs.css';
import '@/static/style/pages.css';
import { createApp, h } from 'vue';
import { reportError } from '@/boot';
import { findRoute, tabBar } from '@/app.config';
import { loadPage } from '@/pageFiles';
import { setPlatform } from '@/platform';
import { createRuntime, installRuntime } from '@/platform/runtime';
import PageHost from '@/platform/runtime/PageHost.vue';
import { createWebPlatform } from '@/platform/web';
import { loadRouteTable } from '@/routeLookup';
import Overlays from '@/platform/web/Overlays.vue';
import CheckoutStub from './CheckoutStub.vue';

// The app's runtime and route table plus one test page that plays a
// checkout's part: it opens the address book in select mode and shows what
// comes back through `selectadr`.
const STUB = '/pages/e2e/checkout';
const isStub = (route: string) => route.split('?')[0] === STUB;

const platform = createWebPlatform();
setPlatform(platform);
const runtime = createRuntime({
  find: (route) => (isStub(route) ? { route: STUB, title: '结算（测试页）' } : findRoute(route)),
  load: (route) => (isStub(route) ? async () => CheckoutStub : loadPage(route)),
  entry: STUB,
  defaultTitle: 'Harvela',
  address: platform.address,
  onError: reportError,
});
installRuntime(runtime);
createApp({ render: () => h(PageHost, { tabBar }, () => h(Overlays)) }).mount('#app');
// The app's page loader knows the pages beyond the tabs once the table is in.
void loadRouteTable().then(() => runtime.start());
