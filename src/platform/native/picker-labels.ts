import type { Lang } from '../../domain';

/** The picker's own choice between the camera and the photo album, in the screen's language. */
export const pickerPromptTexts = {
  en: {
    promptLabelHeader: 'Picture',
    promptLabelPhoto: 'From Photos',
    promptLabelPicture: 'Take Picture',
    promptLabelCancel: 'Cancel',
  },
  ar: {
    promptLabelHeader: 'الصورة',
    promptLabelPhoto: 'من الصور',
    promptLabelPicture: 'التقاط صورة',
    promptLabelCancel: 'إلغاء',
  },
} satisfies Record<Lang, unknown>;
