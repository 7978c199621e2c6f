import type { Pictures } from '../contract';
import { isPictureAnswer } from './pictureAnswer';
import { tick } from '../tick';

/** A pictures cache that keeps only each picture's size, in `pictureSizes` (address → bytes). */
export function memoryPictures(pictureSizes: Map<string, number>): Pictures {
  return {
    async has(url) {
      await tick();
      return pictureSizes.has(url);
    },
    async put(url, response) {
      if (!(await isPictureAnswer(response)))
        throw new TypeError(`Not a picture that can be kept: ${url}`);
      const size = (await response.arrayBuffer()).byteLength;
      pictureSizes.set(url, size);
      return size;
    },
  };
}
