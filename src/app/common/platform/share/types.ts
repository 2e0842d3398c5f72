export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The system share sheet, and what other apps shared into this one. */
export interface ShareService {
  canShare(): Promise<boolean>;
  share(content: ShareContent): Promise<void>;
  /** Media other apps shared into this one at launch (path and MIME type); empty when none. */
  initialSharedMedia(): Promise<SharedMedia[]>;
  /** Forgets the shared media, so the next launch does not read it again. */
  resetSharedMedia(): Promise<void>;
}

export interface SharedMedia {
  path: string;
  mimeType?: string;
}
