// The web-view bridge: a page inside the app's web view talks to the app by
// messages to the frame that hosts it; opened on its own, it talks to nobody.

export interface BridgeMessage {
  type: string;
  [key: string]: unknown;
}

export function postToApp(message: BridgeMessage, host: Window | null = window.parent): boolean {
  if (!host || host === window) return false;
  host.postMessage({ source: 'harvela-webview', ...message }, '*');
  return true;
}
