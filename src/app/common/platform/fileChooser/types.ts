/** What the user may choose: an `accept` list as the browser reads it (none: any file), one or several. */
export interface FileChoice {
  readonly accept?: string;
  readonly multiple: boolean;
}

export interface FileChooserService {
  /** The chosen files; an empty list when the user closes the chooser without a choice. */
  choose(choice: FileChoice): Promise<File[]>;
}
