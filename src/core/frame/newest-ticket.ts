// Loads that can start again before the last one ended (a focus, a pull, a reload after a delete) apply only the
// newest run's result, so a late older reply never brings back what has changed since.
import { useState } from 'react';

export type NewestTicket = {
  /** Starts a run; the returned check holds until a later run starts or the ticket is dropped. */
  take(): () => boolean;
  /** Ends every run under way: their results are no longer applied. */
  drop(): void;
};

export function createNewestTicket(): NewestTicket {
  let latest = 0;
  return {
    take() {
      const ticket = ++latest;
      return () => ticket === latest;
    },
    drop() {
      latest += 1;
    },
  };
}

/** One ticket for the life of a component. */
export function useNewestTicket(): NewestTicket {
  return useState(createNewestTicket)[0];
}
