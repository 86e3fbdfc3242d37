export type JsonMap = Record<string, unknown>;

/** The network layer's one error: a refused upload, or a local failure (400 / 408). */
export class RemoteDataSourceException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly popupCode: string | null,
    readonly data: JsonMap | null,
    readonly uri: string,
  ) {
    super(message);
    this.name = 'RemoteDataSourceException';
  }

  override toString(): string {
    let from = this.uri;
    try {
      const url = new URL(this.uri);
      from = url.origin + url.pathname;
    } catch {
      // keep the address as given
    }
    return `RemoteDataSourceException{status_code=${this.statusCode} | message=${this.message} | data= ${JSON.stringify(this.data)} | from= ${from}}`;
  }
}
