import { createApp, type Component } from 'vue';

/**
 * Shows a full-screen chooser drawn by its own small app above every page,
 * and resolves with what it hands to `done` (the chooser is removed then).
 */
export function showOnDemand<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp(component, {
      ...props,
      done(value: T) {
        app.unmount();
        host.remove();
        resolve(value);
      },
    });
    app.mount(host);
  });
}
