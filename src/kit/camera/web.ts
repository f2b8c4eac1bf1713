// The live preview in the browser: the camera's stream in a <video> element, snapshots drawn
// through a canvas into a JPEG file. The microphone is asked for when the settings say so;
// a phone without one still gets its picture.
import type { Files } from '../files/types';
import type { Camera, CameraPreview, PreviewSettings, StartResult } from './types';

/**
 * Width and height to ask for. They go out as `ideal`, so a camera without that size may deliver
 * another one instead of failing.
 */
const FRAME = { SD: [640, 480], HD: [1280, 720], FHD: [1920, 1080] } as const;
const JPEG_QUALITY = 0.92;

export interface WebCameraDeps {
  files: Files;
  media?: () => MediaDevices | undefined;
}

export function createWebCamera({ files, media = () => navigator.mediaDevices }: WebCameraDeps): Camera {
  // Counts over all previews of this camera, so two previews do not hand out the same file name.
  let shots = 0;
  return {
    createPreview(settings: PreviewSettings): CameraPreview {
      const video = document.createElement('video');
      // Browsers let a muted video start without a tap, and the microphone's sound is not played
      // back through the speaker.
      video.muted = true;
      video.autoplay = true;
      // Without this, Safari on iPhone plays a video in its own full-screen player instead of in
      // the page.
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#000';
      let facing = settings.devicePosition;
      let stream: MediaStream | undefined;
      let closed = false;

      // Stopping the tracks is what frees the camera; clearing `srcObject` alone would not. With
      // no stream open it does no harm, so it can run before the first start.
      const stop = () => {
        stream?.getTracks().forEach((track) => track.stop());
        stream = undefined;
        video.srcObject = null;
      };

      async function open(): Promise<StartResult> {
        const devices = media();
        if (closed) return { ok: false, message: 'the preview is closed' };
        if (!devices?.getUserMedia || !settings.enableCamera) return { ok: false, message: 'no camera' };
        const [width, height] = FRAME[settings.quality];
        const videoWanted = { facingMode: facing === 'back' ? 'environment' : 'user', width: { ideal: width }, height: { ideal: height } };
        // The old stream goes first, because many phones cannot open the second camera while the
        // first is in use.
        stop();
        try {
          try {
            stream = await devices.getUserMedia({ video: videoWanted, audio: settings.enableMic });
          } catch (error) {
            // Without audio in the request there is nothing to leave out. With it, every error
            // leads to the second try, so when the camera itself is refused, the second error is
            // the one reported.
            if (!settings.enableMic) throw error;
            stream = await devices.getUserMedia({ video: videoWanted, audio: false });
          }
          video.srcObject = stream;
          await video.play();
          return { ok: true };
        } catch (error) {
          // Also reached when `play()` fails after the stream was granted, so the camera is
          // released and `snapshot` refuses.
          stop();
          return { ok: false, message: error instanceof Error ? error.message : String(error) };
        }
      }

      return {
        mount(element) {
          element.append(video);
        },
        start: open,
        switchCamera() {
          // Has to change before `open` reads it: from 'back' the next request asks for 'user'.
          facing = facing === 'back' ? 'front' : 'back';
          return open();
        },
        async snapshot() {
          // The stream is set before the first frame's size is known, and until then `videoWidth`
          // is 0 and the canvas would be empty.
          if (!stream || video.videoWidth === 0) return { ok: false, message: 'the preview has not started' };
          const canvas = document.createElement('canvas');
          // Takes the stream's own pixels, not the element's size, so the file holds the whole
          // frame even where `object-fit: cover` crops it on screen.
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          canvas.getContext('2d')?.drawImage(video, 0, 0);
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
          if (!blob) return { ok: false, message: 'the snapshot could not be encoded' };
          // Counted only after encoding succeeded, so a failed snapshot uses up no number; the
          // first file is `snapshot-1.jpg`.
          shots += 1;
          return { ok: true, path: files.put(blob, `snapshot-${shots}.jpg`) };
        },
        close() {
          closed = true;
          stop();
          video.remove();
        },
      };
    },
  };
}
