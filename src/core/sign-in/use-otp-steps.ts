import { useCallback, useEffect, useState } from 'react';


import { RESEND_SECONDS, requestOtp, type Notice } from './sign-in';
import { showDialog } from '../dialog';

export function showNotice({ title, message }: Notice): void {
  showDialog(title, message);
}

/**
 * The resend countdown of a code step: drops by one each second while `running` and above 0, and stands still,
 * keeping its value, while not running. `ready` once it reached 0.
 */
export function useResendCountdown(running: boolean) {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // Bumped by every restart, so a restarted countdown waits a whole second before its first step.
  const [round, setRound] = useState(0);
  const counting = running && seconds > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSeconds((left) => Math.max(left - 1, 0)), 1000);
    return () => clearInterval(timer);
  }, [counting, round]);

  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    setRound((current) => current + 1);
  }, []);
  return { seconds, ready: seconds <= 0, restart };
}

/** The state of a form that proves a number by one-time password: the typed code, the step, busy and the countdown. */
export function useOtpSteps() {
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [busy, setBusy] = useState(false);
  const countdown = useResendCountdown(codeStep);
  const { restart } = countdown;

  /** Runs one press of the main button with the button busy. */
  const whileBusy = useCallback(async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  }, []);

  /** Sends a code to a checked number; a sent code shows the code step with the countdown at 30. */
  const sendCode = useCallback(
    (mobile: string) =>
      whileBusy(async () => {
        const refusal = await requestOtp(mobile);
        if (refusal) {
          showNotice(refusal);
          return;
        }
        setCodeStep(true);
        restart();
      }),
    [whileBusy, restart],
  );

  /** Before a resend: the code is cleared and the countdown runs again from 30, whether or not the send succeeds. */
  const prepareResend = useCallback(() => {
    setCode('');
    restart();
  }, [restart]);

  /** Back to the first step; what was typed there stays, the code is cleared. */
  const leaveCodeStep = useCallback(() => {
    setCodeStep(false);
    setCode('');
  }, []);

  return { code, setCode, codeStep, busy, countdown, whileBusy, sendCode, prepareResend, leaveCodeStep };
}
