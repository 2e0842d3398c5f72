/** The state of a call as one side sees it; the route carries the member's name. */
export const CHAT_CALL_SCENES = [
  'unknown',
  'audio',
  'audioAnswer',
  'audioAnswered',
  'video',
  'videoAnswer',
  'videoAnswered',
] as const;
export type ChatCallScene = (typeof CHAT_CALL_SCENES)[number];

/** The scene a route argument names; `unknown` for anything else. */
export function readCallScene(value: unknown): ChatCallScene {
  return CHAT_CALL_SCENES.find((scene) => scene === value) ?? 'unknown';
}

/** "ChatCallScene." and the member, as the invitation's data carries it. */
export function callSceneText(scene: ChatCallScene): string {
  return `ChatCallScene.${scene}`;
}

export const isCallerRinging = (scene: ChatCallScene) => scene === 'audio' || scene === 'video';
export const isCalleeRinging = (scene: ChatCallScene) => scene === 'audioAnswer' || scene === 'videoAnswer';
export const isConnected = (scene: ChatCallScene) => scene === 'audioAnswered' || scene === 'videoAnswered';
export const isVideoKind = (scene: ChatCallScene) =>
  scene === 'video' || scene === 'videoAnswer' || scene === 'videoAnswered';
export const isAudioKind = (scene: ChatCallScene) =>
  scene === 'audio' || scene === 'audioAnswer' || scene === 'audioAnswered';

export type CallSceneStep = 'connect' | 'switchToVoice';

/**
 * The only moves a call makes: a ringing side connects in its own kind, and a connected video call
 * switches to voice. Any other step leaves the scene as it is.
 */
export function nextCallScene(scene: ChatCallScene, step: CallSceneStep): ChatCallScene {
  if (step === 'switchToVoice') return scene === 'videoAnswered' ? 'audioAnswered' : scene;
  if (isCallerRinging(scene) || isCalleeRinging(scene))
    return isVideoKind(scene) ? 'videoAnswered' : 'audioAnswered';
  return scene;
}
