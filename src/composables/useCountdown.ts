import { computed, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue';

const TICK_MS = 1000;

/** Seconds from now to an end time in Unix seconds, on the phone's clock; 0 once it has passed. */
export function secondsLeft(endtime: unknown, nowMs = Date.now()): number {
  const end = Number(endtime);
  if (!Number.isFinite(end)) return 0;
  return Math.max(0, Math.ceil(end - nowMs / 1000));
}

/** "hh:mm:ss", with the days in front when there are any ("2天03:04:05"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const p = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(s / 86400);
  const clock = `${p(Math.floor((s % 86400) / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}

/**
 * The time left to `endtime` (Unix seconds), ticking each second. `onZero`
 * runs once when the time left reaches zero while this countdown runs; an end
 * time already past when given (as from a phone clock ahead of the server)
 * shows zero and signals nothing, so a reload that answers it cannot loop.
 * A new end time starts afresh under the same rule. Stops with its scope.
 */
export function useCountdown(endtime: MaybeRefOrGetter<unknown>, onZero?: () => void) {
  const left = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start(end: unknown): void {
    stop();
    left.value = secondsLeft(end);
    if (left.value === 0) return;
    timer = setInterval(() => {
      left.value = secondsLeft(end);
      if (left.value > 0) return;
      stop();
      onZero?.();
    }, TICK_MS);
  }

  watch(() => toValue(endtime), start, { immediate: true });
  onScopeDispose(stop);

  return { left, text: computed(() => countdownText(left.value)) };
}
