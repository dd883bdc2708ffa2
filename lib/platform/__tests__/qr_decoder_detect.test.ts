/*
 * Runs the detection function against a fake detector class that records which formats each search
 * asked for. QR codes are looked for first; the other formats get a turn only in some of the
 * frames that hold no QR code. Codes whose corners leave the picture are dropped from the answer.
 */
import { formatsFirstDetect, OTHER_FORMATS_EVERY, type DetectorClass, type FrameImage } from '../qr_decoder_detect';

/** A detector class whose instances answer the codes listed for their formats. */
function detectorFinding(found: Record<string, { rawValue: string; format: string; cornerPoints?: { x: number; y: number }[] }[]>) {
  // Shared by all instances of the class, so it shows the searches in order even when separate
  // detectors serve the QR format and the rest.
  const calls: string[][] = [];
  const Detector = class {
    constructor(private readonly options: { formats: string[] }) {}
    async detect() {
      calls.push(this.options.formats);
      // The key is the format list joined by commas, so a detector finds codes only if it was
      // built with exactly that list; otherwise it answers an empty list.
      return found[this.options.formats.join(',')] ?? [];
    }
    static async getSupportedFormats() {
      return ['qr_code', 'code_128', 'unknown'];
    }
  } as unknown as DetectorClass;
  return { Detector, calls };
}

const IMAGE = { width: 480, height: 480 } as FrameImage;
const corners = (left: number, top: number, side: number) => [
  { x: left, y: top }, { x: left + side, y: top }, { x: left + side, y: top + side }, { x: left, y: top + side },
];

describe('formatsFirstDetect', () => {
  it('answers a QR code without searching the other formats', async () => {
    const { Detector, calls } = detectorFinding({ qr_code: [{ rawValue: 'KEV-1', format: 'qr_code', cornerPoints: corners(100, 100, 200) }] });
    const detect = await formatsFirstDetect(Detector);
    expect(await detect(IMAGE)).toEqual([{ text: 'KEV-1', format: 'qr_code' }]);
    expect(calls).toEqual([['qr_code']]);
  });

  it('searches the other formats (never "unknown") in one frame without a QR code of every few', async () => {
    const { Detector, calls } = detectorFinding({ code_128: [{ rawValue: '0042', format: 'code_128' }] });
    const detect = await formatsFirstDetect(Detector);
    const answers = [];
    // One `detect` serves all frames, since the turn of the other formats depends on the frames it
    // has already seen. Two full rounds show that the turn comes again.
    for (let frame = 0; frame < 2 * OTHER_FORMATS_EVERY; frame += 1) answers.push(await detect(IMAGE));
    const found = [{ text: '0042', format: 'code_128' }];
    // Counting frames from 1, only multiples of `OTHER_FORMATS_EVERY` may answer a code.
    expect(answers.map((codes) => codes.length > 0)).toEqual(answers.map((_codes, frame) => (frame + 1) % OTHER_FORMATS_EVERY === 0));
    expect(answers[OTHER_FORMATS_EVERY - 1]).toEqual(found);
    expect(calls.filter((formats) => formats.includes('code_128'))).toEqual([['code_128'], ['code_128']]);
  });

  it('leaves out a code read from what is left of it at the picture\'s edge', async () => {
    // The first code spans x from 400 to 520 in a picture 480 wide, so it is dropped. The second
    // ends at 220 and stays.
    const { Detector } = detectorFinding({
      qr_code: [
        { rawValue: 'ACROSS-THE-EDGE', format: 'qr_code', cornerPoints: corners(400, 100, 120) },
        { rawValue: 'INSIDE', format: 'qr_code', cornerPoints: corners(100, 100, 120) },
      ],
    });
    const detect = await formatsFirstDetect(Detector);
    expect(await detect(IMAGE)).toEqual([{ text: 'INSIDE', format: 'qr_code' }]);
  });
});
