// Just enough of the MPEG audio frame header to cut, count and check Layer III streams: the
// generator splices whole encoded phrases frame by frame and needs to know how long each is.

export interface Mp3Frame {
  readonly offset: number;
  /** Bytes of the whole frame, header included. */
  readonly length: number;
  readonly mpegVersion: 1 | 2 | 2.5;
  readonly bitrateKbps: number;
  readonly sampleRate: number;
  readonly samplesPerFrame: 1152 | 576;
  readonly channels: 1 | 2;
  /** Bytes of this frame's audio data that lie in earlier frames; 0 means the frame stands alone. */
  readonly mainDataBegin: number;
}

const LAYER3_KBPS: Readonly<Record<'v1' | 'v2', readonly number[]>> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

const SAMPLE_RATES: Readonly<Record<1 | 2 | 2.5, readonly number[]>> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};

/** The Layer III frame starting at `offset`, or null when the bytes there are no valid header. */
export function readFrameHeader(bytes: Uint8Array, offset: number): Mp3Frame | null {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = [bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3;
  if (versionBits === 1 || ((b1 >> 1) & 3) !== 1) return null;
  const mpegVersion = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrateKbps = LAYER3_KBPS[mpegVersion === 1 ? 'v1' : 'v2'][b2 >> 4] ?? 0;
  const sampleRate = SAMPLE_RATES[mpegVersion][(b2 >> 2) & 3] ?? 0;
  if (bitrateKbps === 0 || sampleRate === 0) return null;
  const padding = (b2 >> 1) & 1;
  const samplesPerFrame = mpegVersion === 1 ? 1152 : 576;
  const length = Math.floor(((samplesPerFrame / 8) * bitrateKbps * 1000) / sampleRate) + padding;
  const sideInfo = offset + 4 + ((b1 & 1) === 0 ? 2 : 0);
  if (sideInfo + 2 > bytes.length) return null;
  const mainDataBegin = mpegVersion === 1 ? (bytes[sideInfo] << 1) | (bytes[sideInfo + 1] >> 7) : bytes[sideInfo];
  const channels = b3 >> 6 === 3 ? 1 : 2;
  return { offset, length, mpegVersion, bitrateKbps, sampleRate, samplesPerFrame, channels, mainDataBegin };
}

/** Every frame of a stream that consists of nothing but back-to-back frames; throws at the first gap. */
export function readFrames(bytes: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  for (let offset = 0; offset < bytes.length; ) {
    const frame = readFrameHeader(bytes, offset);
    if (!frame || offset + frame.length > bytes.length) throw new Error(`no whole MP3 frame at byte ${offset}`);
    frames.push(frame);
    offset += frame.length;
  }
  return frames;
}

export function framesSeconds(frames: readonly Mp3Frame[]): number {
  return frames.reduce((sum, frame) => sum + frame.samplesPerFrame / frame.sampleRate, 0);
}
