export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** Text body, already encoded as its content type says. */
  body?: string;
  /** Milliseconds; every caller passes 60000. */
  timeout: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text. */
  text: string;
  /** The body parsed as JSON when it is JSON, otherwise the text itself. */
  data: unknown;
}

/** No answer arrived: no network, refused, or timed out; `offline` when the device has no connection. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
    readonly offline = false,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface DownloadResult {
  status: number;
  /** A local file path in the kit's file registry. */
  tempFilePath: string;
}

export interface UploadRequest {
  url: string;
  /** A local file path in the kit's file registry. */
  filePath: string;
  /** Form field name of the file. */
  name: string;
  formData: Record<string, string>;
  timeout: number;
}

export interface Http {
  /** Resolves with any HTTP answer, whatever its status; rejects with TransportError when none arrives. */
  request(request: HttpRequest): Promise<HttpResponse>;
  /** Downloads to a local file; progress in per cent. Rejects with TransportError when no answer arrives. */
  download(url: string, onProgress: (percent: number) => void, timeout: number): Promise<DownloadResult>;
  /** Multipart form upload. Rejects with TransportError when no answer arrives. */
  upload(request: UploadRequest): Promise<HttpResponse>;
}
