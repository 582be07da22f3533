// Every picture a screen names, by that name. Tile icons come from the icon package; the banner,
// the header picture and the thumbnail placeholder are the app's own drawings.
import profile from 'lucide-static/icons/user-round.svg';
import services from 'lucide-static/icons/layout-grid.svg';
import complaints from 'lucide-static/icons/message-square-warning.svg';
import news from 'lucide-static/icons/newspaper.svg';
import events from 'lucide-static/icons/calendar-days.svg';
import manual from 'lucide-static/icons/book-open.svg';
import about from 'lucide-static/icons/info.svg';
import history from 'lucide-static/icons/history.svg';
import feedback from 'lucide-static/icons/message-circle-heart.svg';
import tick from 'lucide-static/icons/circle-check.svg';
import head2 from './head2.svg';
import sub from './sub.svg';
import thumb from './thumb.svg';

export const pictures = {
  profile,
  service3: services,
  complin3: complaints,
  news3: news,
  event3: events,
  icon_manual_EN: manual,
  icon_aboutus_EN: about,
  History3: history,
  feedback3: feedback,
  icon_complaints_ar: complaints,
  icon_eservices_ar: services,
  icon_myprofile_ar: profile,
  icon_events_ar: events,
  icon_news_ar: news,
  icon_manual_AR: manual,
  icon_feedback_ar: feedback,
  icon_history_ar: history,
  icon_aboutus_ar: about,
  tick,
  head2,
  sub,
  thumb,
} as const;

export type PictureName = keyof typeof pictures;
