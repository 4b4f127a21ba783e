import { isSimulatedPayinfo } from './payinfo';
import { createFakeAlbum, type FakeAlbum } from './album';
import { createEventBus } from './bus';
import { createFakePhone, type FakePhone } from './phone';
import { createFakeCamera, type FakeCamera } from './camera';
import { createFakePlaces, type FakePlaces } from './places';
import { createFakeDates, type FakeDates } from './dates';
import { createFakeSockets, type FakeSockets } from './socket';
import { createFakeKeyboard, type FakeKeyboard } from './keyboard';
import { createFakeStreams, type FakeStreams } from './stream';
import {
  NetworkError,
  type DownloadRequest,
  type HttpRequest,
  type HttpResponse,
  type ModalOptions,
  type ModalResult,
  type Platform,
  type SystemInfo,
  type ToastOptions,
  type UploadRequest,
} from './types';

export type FakeHandler = (req: HttpRequest) => Promise<HttpResponse>;

/** A platform for tests: records what the app did and lets the test answer. */
export interface FakePlatform extends Platform {
  toasts: ToastOptions[];
  modals: (ModalOptions & { answered?: boolean })[];
  sheets: string[][];
  /** Loading mask: visible now, and every show/hide call in order. */
  loading: { visible: boolean; title: string; calls: ('show' | 'hide')[] };
  requests: HttpRequest[];
  uploads: UploadRequest[];
  downloads: DownloadRequest[];
  opened: string[];
  /** Addresses the app was left for (same window). */
  left: string[];
  orientation: string | null;
  installed: string[];
  /** Whether a package can be installed (false plays the web build). */
  canInstall: boolean;
  restarts: number;
  exits: number;
  /** Every address-bar update: the top page's url. */
  addresses: string[];
  /** The deep link the app is opened at (as if the site were opened at "#" + url). */
  initialUrl: string | null;
  store: Map<string, string>;
  system: SystemInfo;
  appVersion: string;
  /** Answers for the next modals / action sheets; when empty they wait for answerModal. */
  modalAnswers: boolean[];
  sheetAnswers: (number | null)[];
  answerModal(confirm: boolean): void;
  answerSheet(index: number | null): void;
  /** Where requests go; default: no reply. */
  handler: FakeHandler;
  uploadHandler: (req: UploadRequest) => Promise<HttpResponse>;
  downloadHandler: (req: DownloadRequest) => Promise<{ status: number; tempFilePath: string }>;
  /** Answers of the image chooser, in order; an empty queue means the user cancels. */
  chosenImages: string[][];
  previews: { current: string; urls: string[] }[];
  imageInfo: Map<string, { width: number; height: number }>;
  /** Position the next getLocation calls return; null = refused. */
  position: import('./types').LocationResult | null;
  /** Every place shown in the maps app. */
  places: import('./types').Place[];
  /** What the next WeChat sign-ins return; an empty queue means the user cancels. */
  wechatUsers: import('./types').WechatUser[];
  shares: import('./types').ShareRequest[];
  /** Every page-script configuration handed to WeChat's library, with the library's address. */
  wechatConfigs: { library: string; config: import('./types').PageScriptConfig }[];
  /** Whether the next configurations come out ready (default true). */
  wechatReady: boolean[];
  /** Outcome of the next shares (default true). */
  shareResults: boolean[];
  /** Every region picker opened, with its starting position. */
  regionPickers: { value: import('./types').RegionPosition }[];
  /** Answers of the next region pickers; an empty queue means the user cancels. */
  regionPicks: (import('./types').RegionPick | null)[];
  /** Every in-app payment the app started. */
  payments: { provider: 'wxpay' | 'alipay'; payinfo: unknown }[];
  /**
   * Outcomes of the next payments; an empty queue means the user cancels.
   * A success with the stand-in's simulated payinfo confirms it to the server, as its sheet does.
   */
  paymentResults: ('success' | 'fail' | 'cancel')[];
  clientId: string;
  /** The browser's address as the app reads it; `replace` moves it. */
  href: string;
  /** Every address the app replaced the browser's with, in order. */
  replaced: string[];
  phone: FakePhone;
  album: FakeAlbum;
  camera: FakeCamera;
  /** Short vibrations asked for. */
  vibrations: number;
  placeChooser: FakePlaces;
  dates: FakeDates;
  socket: FakeSockets;
  keyboard: FakeKeyboard;
  stream: FakeStreams;
  showApp(): void;
  hideApp(): void;
  browserBack(toDepth: number): void;
  /** The user types an app address ("/pages/x/y?q") into the address bar. */
  openAddress(url: string): void;
  /** The browser goes forward to the history entry at `toDepth`. */
  browserForward(toDepth: number): void;
}

function withTimeout<T>(ms: number, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NetworkError('timeout')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (err) => {
        clearTimeout(timer);
        reject(err instanceof NetworkError ? err : new NetworkError(String(err)));
      },
    );
  });
}

export function createFakePlatform(options: { handler?: FakeHandler } = {}): FakePlatform {
  const showListeners: (() => void)[] = [];
  const hideListeners: (() => void)[] = [];
  const backListeners: ((depth: number) => void)[] = [];
  const openListeners: ((url: string) => void)[] = [];
  const forwardListeners: ((depth: number) => void)[] = [];
  const pendingModals: ((r: ModalResult) => void)[] = [];
  const pendingSheets: ((i: number | null) => void)[] = [];

  const fake: FakePlatform = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: { visible: false, title: '', calls: [] },
    requests: [],
    uploads: [],
    downloads: [],
    opened: [],
    left: [],
    orientation: null,
    installed: [],
    canInstall: true,
    restarts: 0,
    exits: 0,
    addresses: [],
    initialUrl: null,
    store: new Map(),
    system: { os: 'Android', statusBarHeight: 24, windowWidth: 375, windowHeight: 667 },
    appVersion: '1.5.6',
    modalAnswers: [],
    sheetAnswers: [],
    handler: options.handler ?? (() => Promise.reject(new NetworkError('offline'))),
    uploadHandler: () => Promise.reject(new NetworkError('offline')),
    downloadHandler: () => Promise.reject(new NetworkError('offline')),

    answerModal(confirm) {
      pendingModals.shift()?.({ confirm, cancel: !confirm });
    },
    answerSheet(index) {
      pendingSheets.shift()?.(index);
    },
    chosenImages: [],
    previews: [],
    imageInfo: new Map(),
    position: null,
    places: [],
    wechatUsers: [],
    wechatConfigs: [],
    wechatReady: [],
    shares: [],
    shareResults: [],
    payments: [],
    paymentResults: [],
    regionPickers: [],
    regionPicks: [],
    clientId: 'fake-push-client',
    href: 'https://harvela.test/wap/',
    replaced: [],
    showApp: () => showListeners.forEach((l) => l()),
    hideApp: () => hideListeners.forEach((l) => l()),
    browserBack: (depth) => backListeners.forEach((l) => l(depth)),
    openAddress: (url) => openListeners.forEach((l) => l(url)),
    browserForward: (depth) => forwardListeners.forEach((l) => l(depth)),

    storage: {
      get<T>(key: string) {
        const raw = fake.store.get(key);
        return raw === undefined ? undefined : (JSON.parse(raw) as T);
      },
      set: (key, value) => void fake.store.set(key, JSON.stringify(value)),
      remove: (key) => void fake.store.delete(key),
      keys: () => [...fake.store.keys()],
    },

    ui: {
      showToast: (o) => void fake.toasts.push(o),
      hideToast: () => undefined,
      showModal(o) {
        fake.modals.push(o);
        return new Promise((resolve) => {
          const preset = fake.modalAnswers.shift();
          if (preset !== undefined) resolve({ confirm: preset, cancel: !preset });
          else pendingModals.push(resolve);
        });
      },
      showActionSheet({ itemList }) {
        fake.sheets.push(itemList);
        return new Promise((resolve) => {
          if (fake.sheetAnswers.length) resolve(fake.sheetAnswers.shift()!);
          else pendingSheets.push(resolve);
        });
      },
      showLoading({ title }) {
        fake.loading.visible = true;
        fake.loading.title = title;
        fake.loading.calls.push('show');
      },
      hideLoading() {
        fake.loading.visible = false;
        fake.loading.calls.push('hide');
      },
      async showRegionPicker(options) {
        fake.regionPickers.push({ value: [...options.value] });
        return fake.regionPicks.shift() ?? null;
      },
    },

    network: {
      request(req) {
        fake.requests.push(req);
        return withTimeout(req.timeout, fake.handler(req));
      },
      uploadFile(req) {
        fake.uploads.push(req);
        return withTimeout(req.timeout, fake.uploadHandler(req));
      },
      downloadFile(req) {
        fake.downloads.push(req);
        return withTimeout(req.timeout, fake.downloadHandler(req));
      },
    },

    device: {
      getAppInfo: async () => ({ version: fake.appVersion }),
      getSystemInfo: () => ({ ...fake.system }),
      origin: () => 'https://harvela.test',
      openURL: (url) => void fake.opened.push(url),
      leaveTo: (url) => void fake.left.push(url),
      lockOrientation: (o) => {
        fake.orientation = o;
      },
      canInstallPackage: () => fake.canInstall,
      installPackage: async (path) => void fake.installed.push(path),
      restart: () => {
        fake.restarts++;
      },
      vibrateShort: () => {
        fake.vibrations++;
      },
      // No frames here: a task of its own, which a test's settle lets run.
      afterPaint: (task) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          task();
        };
        channel.port2.postMessage(null);
      },
    },

    bus: createEventBus(),
    phone: createFakePhone(),
    album: createFakeAlbum(),
    camera: createFakeCamera(),
    vibrations: 0,
    placeChooser: createFakePlaces(),
    dates: createFakeDates(),
    socket: createFakeSockets(),
    keyboard: createFakeKeyboard(),
    stream: createFakeStreams(),

    payment: {
      async requestPayment(provider, payinfo) {
        fake.payments.push({ provider, payinfo });
        const outcome = fake.paymentResults.shift() ?? 'cancel';
        if (outcome !== 'success') throw new Error(`requestPayment:fail ${outcome}`);
        if (!isSimulatedPayinfo(payinfo)) return;
        const res = await fake.handler({
          url: payinfo.notify,
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          // As the web sheet does: the session that started the payment confirms it.
          body: new URLSearchParams({
            guid: fake.storage.get<string>('guid') ?? '',
            prepayid: payinfo.prepayid,
          }).toString(),
          timeout: 60000,
        });
        const code = (JSON.parse(res.body) as { code?: number }).code;
        if (code !== 0 && code !== 1) throw new Error('requestPayment:fail confirmation refused');
      },
    },

    wechat: {
      login: async () => {
        const user = fake.wechatUsers.shift();
        if (!user) throw new Error('login:fail cancel');
        // As the development adapter: the server hands the identity out, so a sign-in or binding may use it.
        const control = (command: string, body: unknown) =>
          fake
            .handler({
              url: `/__control/${command}`,
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(body),
              timeout: 60000,
            })
            .catch(() => undefined);
        await control('wechatUser', user);
        await control('wechatLogin', {});
        return user;
      },
      share: async (req) => {
        fake.shares.push(req);
        return fake.shareResults.shift() ?? true;
      },
      configure: async (library, config) => {
        fake.wechatConfigs.push({ library, config });
        return fake.wechatReady.shift() ?? true;
      },
    },
    pushClientId: () => fake.clientId,

    browser: {
      href: () => fake.href,
      replace: (url) => {
        fake.replaced.push(url);
        fake.href = url;
      },
    },

    media: {
      chooseImage: async () => {
        const next = fake.chosenImages.shift();
        if (!next) throw new Error('chooseImage:fail cancel');
        return next;
      },
      previewImage: (o) => void fake.previews.push(o),
      getImageInfo: async (src) => {
        const info = fake.imageInfo.get(src);
        if (!info) throw new Error('getImageInfo:fail');
        return { ...info, path: src };
      },
    },

    location: {
      getLocation: async () => {
        if (!fake.position) throw new Error('getLocation:fail auth deny');
        return fake.position;
      },
      openLocation: (place) => void fake.places.push(place),
    },

    address: {
      initial: () => fake.initialUrl,
      update: (url) => void fake.addresses.push(url),
      onExternalBack: (l) => void backListeners.push(l),
      onExternalOpen: (l) => void openListeners.push(l),
      onExternalForward: (l) => void forwardListeners.push(l),
      exit: () => {
        fake.exits++;
      },
    },

    app: {
      onShow: (l) => void showListeners.push(l),
      onHide: (l) => void hideListeners.push(l),
    },
  };
  return fake;
}
