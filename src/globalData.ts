import { reactive } from 'vue';

/** App-wide values, never persisted. */
export interface GlobalData {
  statusBarHeight: number;
  version: string;
  os: string;
  updateurl: string;
  backurl: string;
  /** The web build's WeChat one-time code, once taken from the address. */
  code?: string;
  [key: string]: unknown;
}

export const globalData: GlobalData = reactive({
  statusBarHeight: 0,
  version: '1',
  os: '',
  updateurl: '',
  backurl: '',
});
