import type { ChooseImageOptions } from '../types';

// Apart from the compression code, so the picker opens inside the tap that
// asked for it (browsers refuse a file dialog later) while that code loads.

const cancelled = () => new Error('chooseImage:fail cancel');

/** Opens the browser's picture picker; rejects when the user closes it without a choice. */
export function pickImageFiles({
  multiple,
  camera,
}: {
  multiple: boolean;
  camera: boolean;
}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files.length) resolve(files);
      else reject(cancelled());
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picker for a chooseImage call: the camera alone when only the camera is allowed. */
export function pickFor(options: ChooseImageOptions): Promise<File[]> {
  const sources = options.sourceType ?? ['album', 'camera'];
  return pickImageFiles({
    multiple: options.count > 1,
    camera: sources.includes('camera') && !sources.includes('album'),
  });
}
