// What the verification page and its steps share: the card record, the fixed pictures and
// the camera page's address.
import type { CardFields } from '@/utils/api/replies/account';
import type { Env } from '@/utils/env';
import { staticPicture } from '@/utils/pictures';
import { routeUrl } from '@/router/routes';

export type { CardFields };

/** The recognised card: its fields and the local paths of the two photos. */
export interface CardInfo extends CardFields {
  frontUrl?: string;
  backUrl?: string;
}

export const emptyCard = (): CardInfo => ({ userName: '', sex: '', patent: '', date: '', address: '', idCard: '' });

export type Side = 'front' | 'back';

/** The camera page for one side: "front" for the front, "side" for the back. */
export const cameraUrl = (side: Side) => routeUrl('pagesRecognize/pages/recognizeCamera/recognizeCamera', { coverImageType: side === 'front' ? 'front' : 'side' });

/** The fixed pictures of the page, under the file server's static folder. */
export const PICTURES = {
  sample: 'idcard-sample.png',
  discard: 'idcard-discard.png',
  shoot: 'idcard-shoot.png',
  front: 'idcard-front.png',
  back: 'idcard-back.png',
  success: 'idcard-success.png',
} as const;

export type PictureName = keyof typeof PICTURES;

/** The address of a fixed picture on the file server whose base is `prefix`. */
export const pictureUrl = (prefix: string, env: Pick<Env, 'ossUrl'>, name: PictureName) => staticPicture(prefix, env, PICTURES[name]);
