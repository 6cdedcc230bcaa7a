// One copy of the signed-in user's brand kit for the brand kit screen. The copy remembers whose kit it is: once
// another user (or no one) is signed in, it is read again before it is shown or saved over.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  fetchBrandKitWithOwner,
  saveBrandKit,
  type BrandKit,
  type BrandKitUpdate,
} from '../backend/brand-kit-client';
import { currentMobile, type Mobile } from '../backend/http';

export type BrandContextValue = {
  /** The kit held; none when no one was signed in at the last load, the user has no kit, or the load failed. */
  brandKit: BrandKit | null;
  /** True until the first load ends, and again during each reload. */
  loading: boolean;
  /** Saves (PUT when a kit is held, else POST) and holds the result; a failure reaches the caller. */
  updateBrandKit: (update: BrandKitUpdate) => Promise<BrandKit | null>;
  /** Reads the kit again; never raises. */
  refreshBrandKit: () => Promise<void>;
  /** Reads again when the signed-in mobile is not the one the held kit was read for; call it on focus. */
  ensureBrandKitFresh: () => Promise<void>;
};

export const BrandContext = createContext<BrandContextValue | null>(null);

// Whose kit is held: the mobile it was read for (none: no one was signed in), or not known after a failed read.
type Owner = { mobile: Mobile | null } | 'unknown';

const ownedBy = (owner: Owner, mobile: Mobile | null) =>
  owner !== 'unknown' && String(owner.mobile) === String(mobile);

export function BrandProvider({ children }: { children: ReactNode }) {
  const [brandKit, setBrandKit] = useState<BrandKit | null>(null);
  const [loading, setLoading] = useState(true);
  const loadsRunning = useRef(0);
  const kit = useRef<BrandKit | null>(null);
  const owner = useRef<Owner>('unknown');
  const pendingLoad = useRef<Promise<void> | null>(null);

  const hold = useCallback((next: BrandKit | null, nextOwner: Owner) => {
    kit.current = next;
    owner.current = nextOwner;
    setBrandKit(next);
  }, []);

  // One read of the kit for whoever is signed in now (`target`, read just before).
  const readFor = useCallback(async (target: Mobile | null) => {
    try {
      const read = await fetchBrandKitWithOwner();
      hold(read.brandKit, { mobile: read.mobile });
    } catch {
      // A failed read keeps this user's kit (emptying it would turn the next save into a create), but never
      // leaves another user's kit on show.
      if (!ownedBy(owner.current, target)) hold(null, 'unknown');
    }
  }, [hold]);

  // Counts the loads in flight; `loading` starts true for the load on mount.
  const track = useCallback((run: Promise<void>) => {
    loadsRunning.current += 1;
    const tracked = run.finally(() => {
      loadsRunning.current -= 1;
      setLoading(loadsRunning.current > 0);
      if (pendingLoad.current === tracked) pendingLoad.current = null;
    });
    pendingLoad.current = tracked;
    return tracked;
  }, []);

  useEffect(() => {
    void track(currentMobile().then(readFor));
  }, [track, readFor]);

  const load = useCallback(() => {
    setLoading(true);
    return track(currentMobile().then(readFor));
  }, [track, readFor]);

  const ensureBrandKitFresh = useCallback(async () => {
    await pendingLoad.current;
    if (!ownedBy(owner.current, await currentMobile())) await load();
  }, [load]);

  const updateBrandKit = useCallback(
    async (update: BrandKitUpdate) => {
      await pendingLoad.current;
      const mobile = await currentMobile();
      if (!ownedBy(owner.current, mobile)) {
        // The held kit is not this user's: PUT or POST is chosen by this user's own kit.
        const read = await fetchBrandKitWithOwner();
        hold(read.brandKit, { mobile: read.mobile });
      }
      const saved = await saveBrandKit(kit.current, update);
      hold(saved, { mobile });
      return saved;
    },
    [hold],
  );

  const value = useMemo(
    () => ({ brandKit, loading, updateBrandKit, refreshBrandKit: load, ensureBrandKitFresh }),
    [brandKit, loading, updateBrandKit, load, ensureBrandKitFresh],
  );
  return <BrandContext.Provider value={value}>{children}</BrandContext.Provider>;
}

/** The brand context; only below `BrandProvider`. */
export function useBrandKit(): BrandContextValue {
  const value = useContext(BrandContext);
  if (!value) throw new Error('useBrandKit must be used inside BrandProvider');
  return value;
}
