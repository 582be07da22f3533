// A home screen of the app's shape built on a popular mobile UI kit, the way the kit is meant to
// be used: its toolbar, buttons, segment, grid and cards, its icon set, its styles. It marks
// app-ready once every component has rendered, as the app does once its start screen stands.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './home.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  alertCircleOutline,
  appsOutline,
  bookOutline,
  calendarOutline,
  chatbubbleEllipsesOutline,
  informationCircleOutline,
  newspaperOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';

// The settings, asked for beside the start as the app does; the screen does not wait for them.
void fetch('../config.json', { cache: 'no-store' });

initialize();
for (const define of [
  defineApp,
  defineHeader,
  defineToolbar,
  defineButtons,
  defineButton,
  defineContent,
  defineSegment,
  defineSegmentButton,
  defineLabel,
  defineGrid,
  defineRow,
  defineCol,
  defineCard,
  defineIcon,
]) {
  define();
}

// The Arabic home's tiles, row by row.
const tiles: [icon: string, word: string][] = [
  [personOutline, 'الملف الشخصي'],
  [appsOutline, 'الخدمات الإلكترونية'],
  [alertCircleOutline, 'الشكاوى'],
  [bookOutline, 'دليل المستخدم'],
  [newspaperOutline, 'الأخبار'],
  [calendarOutline, 'الفعاليات'],
  [informationCircleOutline, 'من نحن'],
  [timeOutline, 'طلباتي'],
  [chatbubbleEllipsesOutline, 'الملاحظات'],
];

const grid = document.getElementById('tiles')!;
for (let row = 0; row < 3; row++) {
  const ionRow = document.createElement('ion-row');
  for (const [icon, word] of tiles.slice(row * 3, row * 3 + 3)) {
    const card = document.createElement('ion-card');
    card.button = true;
    card.className = 'tile';
    const picture = document.createElement('ion-icon');
    picture.icon = icon;
    picture.setAttribute('aria-hidden', 'true');
    const label = document.createElement('ion-label');
    label.textContent = word;
    const face = document.createElement('div');
    face.className = 'tile-face';
    face.append(picture, label);
    card.append(face);
    const col = document.createElement('ion-col');
    col.size = '4';
    col.append(card);
    ionRow.append(col);
  }
  grid.append(ionRow);
}

type Component = Element & { componentOnReady?: () => Promise<unknown> };
await Promise.all([...document.querySelectorAll<Component>('*')].map((el) => el.componentOnReady?.()));
performance.mark('app-ready');
