import { ServiceError } from '@/data/remote/base/service_error';

/** An answer, or the refusal that a missing one stands for (status not "success"). */
export function answered<T>(answer: T | null | undefined): T {
  if (answer === null || answer === undefined) throw ServiceError.refused();
  return answer;
}

const DIGITS = /^\d+$/;

/** A header id as a number; only all-digit ids are numbers ("" is not 0). */
export function idNumber(id: string): number | undefined {
  return DIGITS.test(id) ? Number(id) : undefined;
}
