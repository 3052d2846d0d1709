import { runInAction } from 'mobx';
import { ServiceError, type ServiceErrorKind, toServiceError } from '@/data/remote/base/service_error';
import type { LoadGeneration } from '@/presentation/base/load_generation';

/** What a retail load shows while it runs and after it fails. */
export interface LoadSlot {
  isLoading: boolean;
  failure: ServiceErrorKind | undefined;
}

/** The answer, or a refusal when the service sent none. */
export function refusedIfNone<T>(answer: T | null): T {
  if (answer === null) throw ServiceError.refused();
  return answer;
}

/**
 * Runs one load for `slot` under `generation`: raises the flag and, when the answer is still
 * the latest, publishes it through `apply` and clears the failure, or keeps what was shown and
 * records the failure. Every outcome lowers the flag; never rejects. Call it inside an action.
 */
export function runLoad<T>(
  slot: LoadSlot,
  generation: LoadGeneration,
  start: () => Promise<T>,
  apply: (answer: T) => void,
  log: (e: unknown) => void,
): Promise<void> {
  slot.isLoading = true;
  const g = generation.begin();
  let request: Promise<T>;
  try {
    request = start();
  } catch (e) {
    request = Promise.reject(e);
  }
  return request
    .then(
      (answer) => {
        if (!generation.isCurrent(g)) return;
        runInAction(() => {
          apply(answer);
          slot.failure = undefined;
          slot.isLoading = false;
        });
      },
      (e: unknown) => {
        if (!generation.isCurrent(g)) return;
        const error = toServiceError(e);
        log(error);
        runInAction(() => {
          slot.failure = error.kind;
          slot.isLoading = false;
        });
      },
    )
    .catch(log);
}
