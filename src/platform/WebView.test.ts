/*
 * Mounts the web view alone and checks that a web address gets a sandboxed frame while other input
 * gets none.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WebView from './WebView.vue';

describe('web view', () => {
  it('shows an outside page in a sandboxed frame', () => {
    const frame = mount(WebView, {
      props: { src: 'https://kefu.example/code/client/abc/1?u_cust_id=1' },
    }).find('iframe');
    expect(frame.attributes()).toMatchObject({
      src: 'https://kefu.example/code/client/abc/1?u_cust_id=1',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    });
  });

  // The empty and the last text are no absolute addresses; the middle two are, but with schemes
  // other than http or https.
  it.each(['', 'javascript:alert(1)', 'data:text/html,<script>1</script>', 'not an address'])(
    'shows nothing for %o',
    (src) => {
      expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false);
    },
  );
});
