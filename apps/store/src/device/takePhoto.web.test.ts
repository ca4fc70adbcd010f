/*
 * Checks the browser's way of taking a photo: find the single preview video, wait for a drawable
 * frame, draw it on a canvas and encode it as JPEG. A fake video and a fake page stand in for the
 * DOM and record what was drawn and encoded. The page is installed as the global document before
 * each call and removed after each test. The encoded picture then goes through the real shrinking
 * step, with only the image module faked.
 */
import { FRAME_WAIT_MS, takePhoto } from './takePhoto.web';

// This size matters only for the 4032 by 3024 frame; a JPEG of 640 by 480 is passed on without
// being decoded.
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('../testing/fakeImageManipulatorModule')
    .fakeImageManipulatorModule(() => ({ width: 4032, height: 3024 })),
);

const JPEG = 'data:image/jpeg;base64,/9j/AA==';

// The test renderer has no DOM: just enough of a page with one preview video and a canvas.
type FakeVideo = {
  readyState: number;
  videoWidth: number;
  videoHeight: number;
  addEventListener(name: string, listener: () => void): void;
  removeEventListener(name: string, listener: () => void): void;
  emit(name: string): void;
};

function fakeVideo(readyState: number, width: number, height: number): FakeVideo {
  const listeners = new Map<string, Set<() => void>>();
  return {
    readyState,
    videoWidth: width,
    videoHeight: height,
    addEventListener: (name, listener) =>
      listeners.set(name, (listeners.get(name) ?? new Set()).add(listener)),
    removeEventListener: (name, listener) => listeners.get(name)?.delete(listener),
    // A listener may remove itself while this loop runs, as the frame check does once it succeeds;
    // a Set allows that.
    emit: (name) => listeners.get(name)?.forEach((listener) => listener()),
  };
}

/**
 * Returns the one canvas the page hands out, so a test can look at its size, its drawings and its
 * encodings afterwards.
 */
function fakePage(videos: FakeVideo[]) {
  const canvas = {
    width: 0,
    height: 0,
    drawn: [] as unknown[][],
    encodedAs: [] as unknown[][],
    getContext: () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) }),
    toDataURL: (...args: unknown[]) => {
      canvas.encodedAs.push(args);
      return JPEG;
    },
  };
  (globalThis as { document?: unknown }).document = {
    querySelectorAll: (selector: string) => (selector === 'video' ? videos : []),
    createElement: (tag: string) => (tag === 'canvas' ? canvas : undefined),
  };
  return canvas;
}

const camera = { takePictureAsync: jest.fn() };

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

it.each([
  // 3 is where a live stream may stay in some engines: a frame is there to be drawn.
  ['a current frame', 2, 640, 480, JPEG],
  ['a frame and more to come', 3, 640, 480, JPEG],
  [
    'a frame bigger than an upload',
    4,
    4032,
    3024,
    'file:///cache/ImageManipulator/data-1600x1200-q0.5.jpeg',
  ],
])('takes %s at its full size as JPEG', async (_case, readyState, width, height, uri) => {
  const video = fakeVideo(readyState, width, height);
  const canvas = fakePage([video]);

  await expect(takePhoto(camera)).resolves.toBe(uri);

  expect(canvas).toMatchObject({ width, height });
  expect(canvas.drawn).toEqual([[video, 0, 0, width, height]]);
  expect(canvas.encodedAs).toEqual([['image/jpeg', 0.5]]);
  // The frame comes from the video element; the camera object is accepted but not used.
  expect(camera.takePictureAsync).not.toHaveBeenCalled();
});

it('waits for the first frame of a preview that has none yet', async () => {
  // Ready state 1 means metadata only, so there is nothing to draw yet.
  const video = fakeVideo(1, 0, 0);
  const canvas = fakePage([video]);
  const taken = takePhoto(camera);
  await Promise.resolve();
  expect(canvas.drawn).toEqual([]);

  // The state changes before the event, because the listener reads the video again and goes on
  // waiting if it still finds no frame.
  Object.assign(video, { readyState: 2, videoWidth: 320, videoHeight: 240 });
  video.emit('loadeddata');

  await expect(taken).resolves.toBe(JPEG);
  expect(canvas).toMatchObject({ width: 320, height: 240 });
});

// Both counts are refused before any drawing, since the code could not tell which video is the
// preview.
it.each([
  ['no preview', () => [], /no single camera preview/],
  ['two videos', () => [fakeVideo(4, 8, 8), fakeVideo(4, 8, 8)], /no single camera preview/],
])('fails with %s and draws nothing', async (_case, videos, message) => {
  const canvas = fakePage(videos());
  await expect(takePhoto(camera)).rejects.toThrow(message);
  expect(canvas.drawn).toEqual([]);
});

it('fails when no frame comes in time', async () => {
  jest.useFakeTimers();
  const video = fakeVideo(1, 0, 0);
  const canvas = fakePage([video]);
  const taken = takePhoto(camera);
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it comes.
  const failed = expect(taken).rejects.toThrow(`no frame within ${FRAME_WAIT_MS} ms`);

  jest.advanceTimersByTime(FRAME_WAIT_MS - 1);
  // An event without a frame must not end the wait: at 2,999 ms the call is still open, and the
  // last millisecond fails it.
  video.emit('timeupdate');
  jest.advanceTimersByTime(1);

  await failed;
  expect(canvas.drawn).toEqual([]);
});
