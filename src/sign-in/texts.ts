/*
 * Holds the wording of the sign-in screens. The screen texts are keyed by `Lang`, so the compiler
 * rejects a table that lacks a language or a required text, and a screen picks its entry by its
 * own language. The result messages stand apart without a language key.
 */
import type { Lang } from '../domain';

export const loginTypeTexts: Record<Lang, { title: string; back: string; customer: string; staff: string }> =
  {
    en: {
      title: 'Login Type',
      back: 'Back',
      customer: 'Normal Customer',
      staff: 'QARV User',
    },
    ar: {
      title: 'نوع تسجل الدخول',
      back: 'عوده',
      customer: 'تسجيل الدخول كعميل',
      staff: 'تسجيل الدخول كموظف في الوزارة',
    },
  };

export const customerLoginTexts: Record<
  Lang,
  {
    title: string;
    back: string;
    civilId: string;
    pin: string;
    getPin: string;
    login: string;
    resend: string;
    /**
     * Puts `clock` between the brackets exactly as given, so the caller formats it: '0:30' gives
     * "Send a new code (0:30)" in English.
     */
    resendIn(clock: string): string;
  }
> = {
  en: {
    title: 'Log In',
    back: 'Back',
    civilId: 'ID',
    pin: 'OTP',
    getPin: 'Get OTP',
    login: 'Login',
    resend: 'Send a new code',
    resendIn: (clock) => `Send a new code (${clock})`,
  },
  ar: {
    title: 'تسجيل الدخول',
    back: 'عوده',
    civilId: 'رقم الهوية',
    pin: 'OTP',
    getPin: 'الحصول على OTP',
    login: 'تسجيل الدخول',
    resend: 'إرسال رمز جديد',
    resendIn: (clock) => `إرسال رمز جديد (${clock})`,
  },
};

/** The customer login's message area, failure line and message box: English on both screens. */
export const customerLoginMessages = {
  success: 'Success!',
  failure: 'Failure!',
  pinSentBefore: ' The OTP has been sent to the registered phone no ',
  pinSentAfter: '. ',
  pinRefused: ' System is not able to Send OTP. Kindly check again later. ',
  wrongLogin: 'Wrong ID or Password',
  error: 'error',
} as const;

export const staffLoginTexts: Record<
  Lang,
  {
    title: string;
    back: string;
    /**
     * Serves as both the placeholder and the visible label of the field, as does `password`.
     */
    user: string;
    password: string;
    login: string;
    /**
     * Optional as one object, so the button and its help come together or not at all; where it is
     * absent, the screen builds no button and wires no help.
     */
    forgot?: { button: string; help: string };
  }
> = {
  en: {
    title: 'Log In',
    back: 'Back',
    user: 'ID',
    password: 'Password',
    login: 'Log In',
    forgot: {
      button: 'Forgot password?',
      help: "Please ask the system's administrator to reset your password.",
    },
  },
  ar: {
    title: 'تسجيل الدخول',
    back: 'عوده',
    user: 'رقم الهوية',
    password: 'الرمز السري',
    login: 'تسجيل الدخول',
  },
};

/** The staff login's failure text: English on both screens. */
export const staffLoginMessages = { wrongLogin: 'Wrong ID or Password' } as const;
