/** The voice recorder of the chat started (`recording` true) or ended; the chat page ignores touches meanwhile. */
export class RecordingStateEvent {
  constructor(readonly recording: boolean) {}
}
