// The pictures a screen shows as files, by the names the screens use. The home tiles' pictures are
// drawn inline with their words (tile-picture.ts); the profile screen shows the profile tile's
// icon as its avatar. The banner, the header picture and the thumbnail placeholder are the app's
// own drawings.
import profile from 'lucide-static/icons/user-round.svg';
import tick from 'lucide-static/icons/circle-check.svg';
import head2 from './head2.svg';
import sub from './sub.svg';
import thumb from './thumb.svg';

export const pictures = {
  profile,
  tick,
  head2,
  sub,
  thumb,
} as const;

export type PictureName = keyof typeof pictures;
