import { useEffect, useRef } from 'react';
import { useOnTopAgain } from '../../../core/navigation/use-on-top-again';
import { useLatest } from '../../../core/state/hooks';
import { useStillShown } from '../../../core/ui/use-still-shown';

/** What the details screens' start-up asks of their app-wide holder (`FollowedDetailsCubit`). */
export interface FollowedDetails<R> {
  /** The id of the record the holder holds now. */
  heldId(): number | undefined;
  /** Loads the record; answers it, or undefined when it failed or was overtaken. */
  load(id: number): Promise<R | undefined>;
  /** Follows the held record's live status. */
  follow(): void;
  stopFollowing(): void;
}

/**
 * The start-up of a details screen on an app-wide holder: it loads `id`, follows its live
 * status while the screen is shown, runs `afterLoad` once the first load brought that record,
 * and takes the holder back when the screen is on top again after another record's details.
 * Answers the error view's retry (a first load that failed started nothing else).
 */
export function useFollowedDetails<R>(
  id: number,
  details: FollowedDetails<R>,
  afterLoad: (record: R) => Promise<void> | void,
): () => void {
  const started = useRef(false);
  const alive = useStillShown();
  const latest = useLatest({ details, afterLoad });
  const startUp = useLatest(async () => {
    const { details, afterLoad } = latest.current;
    details.stopFollowing();
    const record = await details.load(id);
    if (record === undefined || details.heldId() !== id || !alive.current) return;
    details.follow();
    await afterLoad(record);
  });

  useEffect(() => {
    const { details } = latest.current;
    if (!started.current) {
      started.current = true;
      void startUp.current();
    } else if (details.heldId() === id) {
      // Mounted again (development's double mount): follow again what the first mount left.
      details.follow();
    }
    return () => details.stopFollowing();
    // The start-up runs once per screen, for the id it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, []);

  // Back from another record's details: the app-wide holder holds that one, so take it back.
  useOnTopAgain(() => {
    const { details } = latest.current;
    if (!alive.current || details.heldId() === id) return;
    details.stopFollowing();
    void details.load(id).then(() => {
      if (alive.current && details.heldId() === id) details.follow();
    });
  });

  return () => void startUp.current();
}
