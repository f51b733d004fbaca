// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, type PickedImage, pickImageInBrowser, type PickImageOptions } from './image';

describe('fitWithin', () => {
  // The smaller ratio wins, capped at 1: 4000×3000 within 1080×1080 scales by min(1, 0.27, 0.36) =
  // 0.27, giving 1080×810. For 1921×1081 within 1280×720 the height binds at about 0.66605, so the
  // width is 1279.48, rounded to 1279. The sliver's height of 0.01 would round to 0 and is raised
  // to 1.
  it.each([
    // [source, limits, result]
    ['inside the limits: unchanged', [800, 600], [1080, 1080], [800, 600]],
    ['exactly the limits', [1080, 1080], [1080, 1080], [1080, 1080]],
    ['never upscaled', [10, 20], [4000, 4000], [10, 20]],
    ['landscape, width binds', [4000, 3000], [1080, 1080], [1080, 810]],
    ['portrait, height binds', [3000, 4000], [1080, 1080], [810, 1080]],
    ['wide limits, height binds', [4000, 3000], [2000, 600], [800, 600]],
    ['tall limits, width binds', [4000, 3000], [600, 2000], [600, 450]],
    ['only the width too big', [2000, 500], [1000, 1000], [1000, 250]],
    ['only the height too big', [500, 2000], [1000, 1000], [250, 1000]],
    ['rounds to the nearest pixel', [1000, 333], [500, 500], [500, 167]],
    ['a sliver keeps one pixel', [10000, 1], [100, 100], [100, 1]],
    ['odd aspect stays within both limits', [1921, 1081], [1280, 720], [1279, 720]],
  ] as const)('%s', (_, [width, height], [maxWidth, maxHeight], [w, h]) => {
    expect(fitWithin({ width, height }, maxWidth, maxHeight)).toEqual({ width: w, height: h });
  });

  // Limits must be whole because the result is capped with Math.min: 100×100 against a limit of
  // 99.5 would otherwise come out as a fractional pixel size.
  it.each([
    ['an empty source', { width: 0, height: 10 }, 100, 100],
    ['a negative source', { width: 10, height: -1 }, 100, 100],
    ['a zero limit', { width: 10, height: 10 }, 0, 100],
    ['a fractional limit', { width: 10, height: 10 }, 100, 99.5],
  ])('refuses %s', (_, size, maxWidth, maxHeight) => {
    expect(() => fitWithin(size, maxWidth, maxHeight)).toThrow(RangeError);
  });
});

describe('pickImageInBrowser', () => {
  const options: PickImageOptions = { quality: 80, maxWidth: 1080, maxHeight: 1080 };
  // The injected re-encoder returns this object and the result is compared by identity, so the
  // bytes need not form a decodable JPEG.
  const encoded: PickedImage = {
    bytes: new Uint8Array([0xff, 0xd8]),
    contentType: 'image/jpeg',
    width: 2,
    height: 1,
  };

  afterEach(() => {
    document.body.replaceChildren();
  });

  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file chooser was opened');
    return input;
  }

  it('re-encodes the chosen file with the given options and removes the chooser', async () => {
    const reencode = vi.fn(async () => encoded);
    const picked = pickImageInBrowser(document, options, reencode);
    // Nothing is awaited between the pick and this lookup, so it also proves the chooser opens
    // synchronously, while a user's gesture would still count.
    expect(chooser().accept).toBe('image/*');

    const file = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' });
    Object.defineProperty(chooser(), 'files', { value: [file] });
    chooser().dispatchEvent(new Event('change'));

    await expect(picked).resolves.toBe(encoded);
    // The picked file and the options reach the re-encoder as given; scaling and quality are
    // applied there, not in the picker.
    expect(reencode).toHaveBeenCalledWith(file, options);
    expect(document.querySelector('input')).toBeNull();
  });

  it('resolves null when the chooser is cancelled', async () => {
    const reencode = vi.fn(async () => encoded);
    const picked = pickImageInBrowser(document, options, reencode);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(reencode).not.toHaveBeenCalled();
  });

  it.each([
    ['quality above 100', { ...options, quality: 101 }],
    ['negative quality', { ...options, quality: -1 }],
    ['no width limit', { ...options, maxWidth: 0 }],
  ])('refuses %s before opening a chooser', (_, bad) => {
    // pickImageInBrowser is not an async function, so bad options throw at the call itself rather
    // than through a rejected promise. That is why the call is wrapped for `toThrow`, and why no
    // input is ever added to the page.
    expect(() => pickImageInBrowser(document, bad, async () => encoded)).toThrow(RangeError);
    expect(document.querySelector('input')).toBeNull();
  });
});
