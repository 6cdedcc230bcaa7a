import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createNewestTicket, type NewestTicket } from '../core/frame/newest-ticket';
import {
  INITIAL_HOME_DATA,
  loadTodayDesigns,
  startFocusLoads,
  startMountLoads,
  type Apply,
  type FocusLoadName,
  type HomeData,
} from './home-loads';

/**
 * The home screen's data: the mount loads once per instance, the focus loads on every focus (the first included),
 * and pull-to-refresh of today's designs. Nothing applies after the instance has gone, and a focus load's result
 * applies only while no later focus has started the same load.
 */
export function useHomeData() {
  const [data, setData] = useState<HomeData>(INITIAL_HOME_DATA);
  const alive = useRef(false);
  const mounted = useRef(false);
  // One ticket per focus load, made at its first start.
  const focusTickets = useRef(new Map<FocusLoadName, NewestTicket>());

  const apply = useCallback<Apply>((key, value) => {
    if (alive.current) setData((current) => ({ ...current, [key]: value }));
  }, []);

  useEffect(() => {
    alive.current = true;
    // Once per instance, even when the effect runs again for the same instance.
    if (!mounted.current) {
      mounted.current = true;
      startMountLoads(apply);
    }
    return () => {
      alive.current = false;
    };
  }, [apply]);

  useFocusEffect(
    useCallback(() => {
      startFocusLoads((load) => {
        let ticket = focusTickets.current.get(load);
        if (!ticket) {
          ticket = createNewestTicket();
          focusTickets.current.set(load, ticket);
        }
        const isNewest = ticket.take();
        return (key, value) => {
          if (isNewest()) apply(key, value);
        };
      });
    }, [apply]),
  );

  // Only today's designs, without the loading slide; with a focus reload under way the later to settle decides.
  const refresh = useCallback(() => {
    apply('refreshing', true);
    void loadTodayDesigns().then((designs) => {
      apply('todayDesigns', designs);
      apply('refreshing', false);
    });
  }, [apply]);

  const dismissAnnouncement = useCallback(() => apply('announcement', null), [apply]);
  const hideWalkthrough = useCallback(() => apply('walkthroughShown', false), [apply]);

  return { data, refresh, dismissAnnouncement, hideWalkthrough };
}
