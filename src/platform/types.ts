import type { JssdkConfig } from '@shared/wechat';

// The services the pages expect of the phone. One interface, two implementations:
// `web/` for the browser build and `fake.ts` for tests.
export type { AlbumService } from './album';
export type { PhoneService } from './phone';
export type { CameraPreviewService, PhotoResult, TakePhotoOptions } from './camera';
import type { AddressRecord } from '@shared/address';
import type { MedicineChoice } from '@shared/hospital';
import type { CouponChoice } from '@shared/mall';
import type { CategoryChoice } from '@shared/storeadmin';
import type { BankCard } from '@shared/wallet';
import type { WechatProfile } from '@shared/wechat';
import type { AlbumService } from './album';
import type { PhoneService } from './phone';
import type { CameraPreviewService } from './camera';
export type { ChosenPlace, PlaceService } from './places';
export type { DatePickerService } from './dates';
import type { PlaceService } from './places';
import type { DatePickerService } from './dates';
import type { SocketService } from './socket';
import type { KeyboardService } from './keyboard';
import type { StreamService } from './stream';
export type { SocketService, SocketTask } from './socket';
export type { KeyboardService } from './keyboard';
export type { StreamService } from './stream';

export interface StorageService {
  /** The stored value, or undefined when the key is missing. */
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

export type ToastIcon = 'none' | 'success';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds; the platform default is 1500. */
  duration?: number;
  /** Block touches while the toast shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  /** A line above the items. */
  title?: string;
}

export interface LoadingOptions {
  title: string;
  mask?: boolean;
}

/** Province, city and district, as indexes into the picker's own region table. */
export type RegionPosition = [number, number, number];

export interface RegionPick {
  /** Province, city and district names as one text. */
  label: string;
  value: RegionPosition;
  /** The district's region code. */
  code: string;
}

export interface InteractionService {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the tapped index, or null when the sheet was cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>;
  /** The one app-wide loading mask: concurrent callers share it. */
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  /** The three-level region picker opened at `value`; resolves null when cancelled. */
  showRegionPicker(options: { value: RegionPosition }): Promise<RegionPick | null>;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Sent in insertion order. */
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds before the call counts as unanswered. */
  timeout: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface UploadRequest {
  url: string;
  /** A path handed out by the image chooser (or any fetchable address). */
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  timeout: number;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadRequest {
  url: string;
  timeout: number;
  onProgress?: (p: DownloadProgress) => void;
}

export interface DownloadResult {
  status: number;
  tempFilePath: string;
}

/** Raised when a call gets no reply at all (no network, refused, time-out). */
export class NetworkError extends Error {
  constructor(message = 'network failure') {
    super(message);
    this.name = 'NetworkError';
  }
}

export interface NetworkService {
  /** Resolves with any HTTP reply; rejects with NetworkError when none arrives. */
  request(req: HttpRequest): Promise<HttpResponse>;
  uploadFile(req: UploadRequest): Promise<HttpResponse>;
  downloadFile(req: DownloadRequest): Promise<DownloadResult>;
}

export interface AppInfo {
  version: string;
}

export interface SystemInfo {
  /** "Android" or "iOS". */
  os: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export type Orientation = 'portrait-primary';

export interface DeviceService {
  getAppInfo(): Promise<AppInfo>;
  getSystemInfo(): SystemInfo;
  /** The site's own origin, e.g. "https://host"; empty where there is none. */
  origin(): string;
  openURL(url: string): void;
  /** Leaves the app for an outside address in the same window (the web build); elsewhere as openURL. */
  leaveTo(url: string): void;
  lockOrientation(orientation: Orientation): void;
  /** False where a downloaded package cannot replace the running app (the web build). */
  canInstallPackage(): boolean;
  installPackage(path: string): Promise<void>;
  restart(): void;
  /** A short vibration; nothing where the device cannot. */
  vibrateShort(): void;
  /** Runs `task` in a task of its own once the next frame has been drawn. */
  afterPaint(task: () => void): void;
}

/**
 * The app-wide events and what each carries, so an emitter and its listeners
 * agree on both when the code is type-checked. `void`: a bare signal.
 */
export interface AppEvents {
  /** Signed in, or the member changed on the server: read the member again. */
  login: void;
  selectCity: void;
  selectadr: AddressRecord;
  reloadadr: void;
  select_quan: CouponChoice;
  reloadquan: void;
  reloadorder: void;
  reloadshopcart: void;
  reloadqiuck: void;
  reloadkanjian: void;
  tixian: void;
  selectbankcard: BankCard;
  editbankcard: void;
  reloadwenda: void;
  reloaduserzx: void;
  reloadNewsPinglun: void;
  huifu: void;
  xzyp: MedicineChoice[];
  select_zuowu: string[];
  select_shanchang: string[];
  select_type: CategoryChoice;
  addsp: void;
}

export type AppEvent = keyof AppEvents;
/** The events that carry nothing. */
export type SignalEvent = { [E in AppEvent]: AppEvents[E] extends void ? E : never }[AppEvent];
export type Handler<E extends AppEvent = AppEvent> = (payload: AppEvents[E]) => void;
/** A bare signal is emitted without a payload; any other event with exactly its own. */
export type EventPayload<E extends AppEvent> = AppEvents[E] extends void ? [] : [payload: AppEvents[E]];

export interface EventBus {
  on<E extends AppEvent>(name: E, handler: Handler<E>): void;
  once<E extends AppEvent>(name: E, handler: Handler<E>): void;
  /** Removes only this handler; other handlers of the event stay. */
  off<E extends AppEvent>(name: E, handler: Handler<E>): void;
  emit<E extends AppEvent>(name: E, ...payload: EventPayload<E>): void;
}

/** Where the page stack meets the outside world: the address bar, leaving the app. */
export interface AddressBar {
  /** The route with query the app was opened at, if any ("/pages/x/y?a=1"). */
  initial(): string | null;
  /** Mirror the top page. `push` adds a history entry, otherwise the current one is replaced. */
  update(url: string, depth: number, push: boolean): void;
  /** The user went back outside the app's control (browser back); depth is the entry's. */
  onExternalBack(listener: (depth: number) => void): void;
  /** The user opened an address of the app by hand (typed or followed a "#/pages/..." link). */
  onExternalOpen(listener: (url: string) => void): void;
  /** The user went forward (browser forward) to the entry at `depth`, above the app's top page. */
  onExternalForward(listener: (depth: number) => void): void;
  /** Back pressed on a page with nothing below it. */
  exit(): void;
}

/** Foreground / background of the whole app. */
export interface AppLifecycle {
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
}

export interface ChooseImageOptions {
  count: number;
  sizeType?: ('compressed' | 'original')[];
  sourceType?: ('camera' | 'album')[];
}

export interface ImageInfo {
  width: number;
  height: number;
  path: string;
}

export interface MediaService {
  /** Resolves with paths the network service can upload; rejects when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>;
  previewImage(options: { current: string; urls: string[] }): void;
  getImageInfo(src: string): Promise<ImageInfo>;
}

export interface GeoAddress {
  province: string;
  city: string;
  district: string;
  street: string;
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  address: GeoAddress;
}

/** A place to show in the maps app. */
export interface Place {
  latitude: number;
  longitude: number;
  name: string;
  address: string;
}

export interface LocationService {
  /** The current position with reverse geocoding; rejects when refused or unavailable. */
  getLocation(): Promise<LocationResult>;
  /** Shows a place in the maps app; a place without a position shows nothing. */
  openLocation(place: Place): void;
}

/** The WeChat user as the phone's WeChat sign-in returns it. */
export type WechatUser = WechatProfile;

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface ShareRequest {
  /** 0 = a web-page link card. */
  type: number;
  scene: ShareScene;
  imageUrl: string;
  title: string;
  summary: string;
  mediaUrl: string;
  href: string;
}

/** WeChat's page-script configuration, as the server signs it for one page address. */
export type PageScriptConfig = JssdkConfig;

export interface WechatService {
  /** Signs the user in with WeChat and returns the user's information; rejects when it fails or is cancelled. */
  login(): Promise<WechatUser>;
  /** Resolves when the attempt has ended: true when it went through. */
  share(request: ShareRequest): Promise<boolean>;
  /**
   * Web build: loads WeChat's page-script library from `library` (once), hands it the signed
   * configuration (debug off) and waits for its ready signal. True once ready; false when it
   * cannot be loaded or reports an error.
   */
  configure(library: string, config: PageScriptConfig): Promise<boolean>;
}

/** The phone's in-app payment. */
export interface PaymentService {
  /**
   * Pays with the provider ("wxpay" or "alipay") and the server's `payinfo`, handed on unchanged.
   * Resolves on success; rejects on failure, a cancel counting as one.
   */
  requestPayment(provider: 'wxpay' | 'alipay', payinfo: unknown): Promise<void>;
}

/** The browser's own address (web build only): read it, or go elsewhere without a history entry. */
export interface BrowserLocation {
  /** The whole current address, e.g. "https://host/wap/?code=1#/pages/x/y". */
  href(): string;
  /** Loads another address in place of the current history entry. */
  replace(url: string): void;
}

export interface Platform {
  storage: StorageService;
  ui: InteractionService;
  network: NetworkService;
  device: DeviceService;
  bus: EventBus;
  address: AddressBar;
  app: AppLifecycle;
  media: MediaService;
  location: LocationService;
  wechat: WechatService;
  payment: PaymentService;
  browser: BrowserLocation;
  phone: PhoneService;
  album: AlbumService;
  camera: CameraPreviewService;
  placeChooser: PlaceService;
  dates: DatePickerService;
  /** WebSocket connections (the live room's chat). */
  socket: SocketService;
  keyboard: KeyboardService;
  /** Live streams and recordings in a video element. */
  stream: StreamService;
  /** The push client id sent at sign-in; empty where there is none. */
  pushClientId(): string;
}
