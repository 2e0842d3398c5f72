/*
 * Connects the browser's camera, canvas and recorder to a CameraCaptureState and draws that state
 * as a layer over the page. Opening the layer mounts CameraLayer, which creates the state and
 * starts it; CameraScreen then turns pointer events into press and release calls. The result
 * travels back through one done callback, which closes the layer and settles the caller's promise.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../common/i18n';
import { IconButton } from '../../../../../common/ui/buttons/PlainButton';
import { openLayer } from '../../../../../common/ui/sheets/layerHost';
import { CameraCaptureState, type CameraCaptureDeps, type CameraShot } from './cameraCapture';
import './CameraCapture.css';
import { cancellableInterval, cancellableTimeout } from '../../../../../common/timing';

const HIGH_RESOLUTION = { width: { ideal: 1920 }, height: { ideal: 1080 } };

/**
 * Any failure of the first request leads to the second one, without audio. If that fails too, the
 * rejection goes on to whoever called openStream.
 */
async function openBackCamera(): Promise<MediaStream> {
  const video = { facingMode: 'environment', ...HIGH_RESOLUTION };
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch {
    // Without a microphone the camera still takes pictures and silent videos.
    return navigator.mediaDevices.getUserMedia({ video });
  }
}

/**
 * Takes a getter and not the element, because these functions are built during the first render,
 * before the video element is mounted.
 */
function browserDeps(video: () => HTMLVideoElement | null): CameraCaptureDeps {
  return {
    openStream: openBackCamera,
    grabFrame: () =>
      new Promise((resolve) => {
        const element = video();
        // A video element reports a width of 0 until its metadata has loaded, so there is no frame
        // to draw yet. This resolves with undefined, as a failed JPEG encoding does below.
        if (!element || element.videoWidth === 0) return resolve(undefined);
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        canvas.getContext('2d')?.drawImage(element, 0, 0);
        canvas.toBlob(
          (blob) => resolve(blob ? { blob, width: canvas.width, height: canvas.height } : undefined),
          'image/jpeg',
          0.92,
        );
      }),
    frameSize: () => ({ width: video()?.videoWidth ?? 0, height: video()?.videoHeight ?? 0 }),
    createRecorder: (stream) => new MediaRecorder(stream),
    now: () => Date.now(),
    setTimeout: cancellableTimeout,
    setInterval: cancellableInterval,
  };
}

const CameraScreen = observer(function CameraScreen({
  state,
  video,
}: {
  state: CameraCaptureState;
  video: React.RefObject<HTMLVideoElement>;
}) {
  const { stream, phase } = state;
  // A stream can't be given as a JSX attribute, so it is attached through the element here. Null
  // detaches it once the state has no stream.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream ?? null;
  }, [stream, video]);
  const recording = phase === 'recording';
  return (
    <div
      className="chat-camera"
      role="dialog"
      aria-modal="true"
      aria-label={tr('拍照')}
      data-testid="chat-camera"
    >
      <video ref={video} className="chat-camera-preview" autoPlay muted playsInline />
      <IconButton className="chat-camera-close" label={tr('关闭')} onTap={() => state.close()}>
        <CloseOutline fontSize={26} />
      </IconButton>
      <div className="chat-camera-bottom">
        <div className="chat-camera-hint" data-testid="chat-camera-hint">
          {recording ? `${state.secondsLeft}″` : tr('轻触拍照，按住摄像')}
        </div>
        <button
          type="button"
          className={`chat-camera-shutter${recording ? ' is-recording' : ''}`}
          aria-label={tr('拍照')}
          data-testid="chat-camera-shutter"
          disabled={phase !== 'ready' && !recording}
          onPointerDown={(event) => {
            // Capturing the pointer sends the release to this button even when the finger slides
            // off it, so a held press still gets its end. The optional call covers environments
            // without pointer capture.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            state.press();
          }}
          onPointerUp={() => state.release()}
          onPointerCancel={() => state.release()}
          onContextMenu={(event) => event.preventDefault()}
        />
      </div>
    </div>
  );
});

function CameraLayer({ done }: { done: (shot: CameraShot | undefined) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  // The initializer runs on the first render, so later renders keep the same state and with it the
  // running stream.
  const [state] = useState(
    () =>
      new CameraCaptureState(
        browserDeps(() => video.current),
        done,
      ),
  );
  useEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);
  return <CameraScreen state={state} video={video} />;
}

/**
 * The camera screen over the chat, on the back lens: a tap takes a picture, a held press records
 * up to 15 s of video. Resolves with the shot, or with nothing when closed or without a camera.
 */
export function openCameraCapture(): Promise<CameraShot | undefined> {
  return new Promise((resolve) => {
    const layerRef: { current?: { close(): void } } = {};
    // done can be reached by a shot, by closing and by the back step. The flag is set before the
    // layer closes, so the done(undefined) that follows the closing can't replace a shot.
    let settled = false;
    const done = (shot: CameraShot | undefined) => {
      if (settled) return;
      settled = true;
      layerRef.current?.close();
      resolve(shot);
    };
    layerRef.current = openLayer(({ visible, remove }) => {
      if (!visible) {
        // The back step closed the layer: what the camera started ends with it.
        queueMicrotask(() => {
          remove();
          done(undefined);
        });
        return null;
      }
      return <CameraLayer done={done} />;
    });
  });
}
