/*
 * Holds the state of the own devices and mirrors microphone and camera changes into the own stream
 * entry. The controller first fills it from a saved meeting or from the route's arguments, and
 * then passes `devices` on when it adds the own entry. After that, changes must go through the
 * methods here, or the entry and these fields drift apart.
 */
import { makeAutoObservable } from 'mobx';
import type { RouteArguments } from '../../../../common/router';
import type { SavedConferenceState } from '../../room/conferenceRoomService';
import type { OwnDevices, RoomStreams } from './roomStreams';

export type AudioRoute = 'loudspeaker' | 'receiver' | 'muted';
export const AUDIO_ROUTES: readonly { route: AudioRoute; label: string }[] = [
  { route: 'loudspeaker', label: '扬声器' },
  { route: 'receiver', label: '听筒' },
  { route: 'muted', label: '静音' },
];

/**
 * A missing argument counts as off, whatever the field's default: `{ camera: true }` gives camera
 * on, microphone and speaker off.
 */
const boolArgument = (value: unknown) => value === true;

/** The own microphone, camera and speaker, and where the room's sound plays. */
export class OwnMedia {
  cameraOn = true;
  micOn = false;
  speakerOn = true;
  audioRoute: AudioRoute = 'loudspeaker';

  constructor(private readonly streams: RoomStreams) {
    makeAutoObservable<this, 'streams'>(this, { streams: false }, { autoBind: true });
  }

  /** The devices of the minimised meeting the room opens again. */
  restoreSaved(saved: SavedConferenceState): void {
    // Sets fields only, because the own entry doesn't exist yet; it's added later from `devices`.
    this.cameraOn = saved.cameraOn;
    this.micOn = saved.micOn;
    this.speakerOn = saved.speakerOn;
  }

  /** The devices the start screen chose. */
  readArguments(args: RouteArguments): void {
    this.cameraOn = boolArgument(args.camera);
    this.micOn = boolArgument(args.mic);
    this.speakerOn = boolArgument(args.speaker);
  }

  get devices(): OwnDevices {
    return { cameraOn: this.cameraOn, micOn: this.micOn, speakerOn: this.speakerOn };
  }

  setOwnMic(on: boolean): void {
    this.micOn = on;
    this.streams.updateOwnEntry({ micOn: on });
  }

  toggleOwnCamera(): void {
    this.cameraOn = !this.cameraOn;
    this.streams.updateOwnEntry({ cameraOn: this.cameraOn });
  }

  /**
   * Records the choice only; `speakerOn` and the own entry stay as they are.
   */
  setAudioRoute(route: AudioRoute): void {
    this.audioRoute = route;
  }
}
