// Device services the app needs. Each has a browser implementation (src/platform/browser)
// and a test double (src/platform/doubles, never part of the production bundle).

/** Key-value storage. Values keep their kind: a text stays a text, a record a record. */
export interface StoragePort {
  /** `found` is false when the key is missing or holds null. */
  get(key: string): Promise<{ found: boolean; value?: unknown }>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/** Small UTF-8 text files in the app's private directory. */
export interface FilesPort {
  /** Reads the whole text; a missing file is created empty and reads as "". */
  read(name: string): Promise<string>
  /** Replaces the whole content. */
  write(name: string, text: string): Promise<void>
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>
}

export interface HttpRequest {
  url: string
  method: string
  /** POST: sent as JSON body; GET: as query parameters. */
  data?: unknown
  headers?: Record<string, string>
  /** ms; 60000 by default */
  timeout?: number
  /** a long reply's first rows, told before the whole body is read (a port may tell none) */
  preview?: ReplyPreview
}

/** What a request would show of a long reply before all of it is read: the rows of one list in it. */
export interface ReplyPreview {
  /** the keys from the top of the reply's body down to the list */
  path: readonly string[]
  /**
   * Takes the list's first rows (whole, as the reply has them), at most once, before the reply itself comes; true
   * when they are shown (the reply then waits for the frame that shows them), false when nobody draws them.
   */
  take(rows: unknown[]): boolean
}

export interface HttpResponse {
  status: number
  /** parsed JSON when the body is JSON, otherwise its text ("" for an empty body) */
  data: unknown
  headers: Record<string, string>
}

/** A transport failure without a response. */
export interface HttpFailure {
  /** "request:fail timeout" for a time-out, "request:fail" otherwise */
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** a local file reference returned by the image chooser */
  filePath: string
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  status: number
  /** the reply text as it came */
  data: string
}

export interface DownloadResponse {
  status: number
  /** a local reference to the downloaded file */
  tempFilePath: string
}

export interface HttpPort {
  /** Resolves with any HTTP response; rejects with an HttpFailure when no response came. */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, timeout?: number): Promise<DownloadResponse>
  /** Keeps a read that `route` makes as a start opens it, for the next start on it to send ahead (where it can). */
  keepAhead?(route: string, req: HttpRequest): void
}

export interface ScanResult {
  result: string
  /** "QR_CODE", "CODE_128", "DATA_MATRIX", "PDF_417" ... */
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  /** one-dimensional bar codes only (a waybill's), no QR, Data Matrix or PDF417 */
  barcodeOnly?: boolean
}

/** Camera code scanner: resolves once per scan, then the camera stops. */
export interface CameraScannerPort {
  scan(options?: ScanOptions): Promise<ScanResult>
  /** Stops a scan in progress (the screen hid or closed); the pending scan rejects. */
  cancel(): void
}

/** Reads of a PDA hardware scanner. */
export interface PdaPort {
  /** Calls the handler with each read text; returns the unsubscribe function. */
  subscribe(handler: (code: string) => void): () => void
}

export interface AudioPort {
  /** Plays a sound file of the app (for example "/static/sound/success.wav"). */
  play(src: string): void
  /** Plays a remote audio file; resolves when it ended, rejects when it cannot play. */
  playUrl(url: string): Promise<void>
  stop(): void
}

export interface VibrationPort {
  vibrate(kind: 'long' | 'short'): Promise<void>
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** "android", "ios" or "web" */
  platform: string
  system: string
  brand: string
  model: string
  /** a random id made once and kept locally */
  deviceId: string
  appVersion: string
}

export interface DevicePort {
  systemInfo(): SystemInfo
  makePhoneCall(phone: string): void
  getLocation(type: string): Promise<{ latitude: number; longitude: number }>
  /** keeps the screen upright, or lets it turn with the device; where the device cannot lock it, nothing happens */
  setOrientation(mode: 'portrait' | 'auto'): void
}

export interface ChosenImage {
  /** local references (object URLs in a browser) */
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

/** A cut of a chosen picture: what lies under a frame of the view, drawn at `scale` with an optional name band. */
export interface CropRequest {
  /** local reference of the picture */
  src: string
  /** clockwise quarter turns in degrees (0, 90, 180, 270, 360) */
  angle: number
  /** the view's size and the picture's placement in it (px): centre offset from the view's centre and zoom */
  view: { width: number; height: number }
  offset: { x: number; y: number }
  zoom: number
  /** the frame, centred in the view (px) */
  frame: { width: number; height: number }
  /** output pixels per frame pixel */
  scale: number
  /** text written in white on a grey band across the foot; none when empty */
  band?: string
  type: 'jpg' | 'png'
}

export interface ImagesPort {
  choose(count: number): Promise<ChosenImage>
  preview(urls: string[], current?: string): void
  /** The cut as a new local file; rejects when the picture cannot be loaded. */
  crop(req: CropRequest): Promise<string>
}

export interface SharePort {
  available(): boolean
  share(data: { title: string; url: string }): Promise<void>
}

/** WeChat integration; a plain browser has none. */
export interface WechatPort {
  available(): boolean
  /** the WeChat login: resolves with the user's union id and profile */
  login(): Promise<{ unionId: string; nickName?: string; avatarUrl?: string }>
  openMiniProgram(appId: string, path: string): Promise<void>
}

/** Installing a downloaded app package; a browser cannot. */
export interface PackagePort {
  available(): boolean
  install(path: string): Promise<void>
  restart(): void
}

/** A Bluetooth LE device the app has seen. */
export interface BluetoothDeviceInfo {
  deviceId: string
  /** the advertised name; "未知设备" when it has none */
  name: string
  /** dBm; null where the platform cannot tell */
  RSSI: number | null
}

export interface BluetoothCharacteristicInfo {
  uuid: string
  /** write: with or without response */
  properties: { write: boolean; read: boolean; notify: boolean }
}

export interface BluetoothValue {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

/**
 * Bluetooth LE as a central. Failures reject with an object carrying `errMsg`. A hybrid shell's Bluetooth plugin
 * may stand in for the browser's implementation behind this one interface.
 */
export interface BluetoothPort {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  adapterState(): Promise<{ available: boolean; discovering: boolean }>
  /** starts looking for devices (in a browser: the device chooser, which needs the user's tap) */
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** the devices seen so far (in a browser: waits for the chooser, then the chosen and the remembered ones) */
  devices(): Promise<BluetoothDeviceInfo[]>
  connect(deviceId: string): Promise<void>
  services(deviceId: string): Promise<{ uuid: string }[]>
  characteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristicInfo[]>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  /** calls the handler with each notified value; returns the unsubscribe function */
  onValueChange(handler: (v: BluetoothValue) => void): () => void
}

export interface Platform {
  storage: StoragePort
  files: FilesPort
  http: HttpPort
  scanner: CameraScannerPort
  pda: PdaPort
  audio: AudioPort
  vibration: VibrationPort
  device: DevicePort
  images: ImagesPort
  share: SharePort
  wechat: WechatPort
  packages: PackagePort
  bluetooth: BluetoothPort
}
