// Every module global, singleton and shared repository back to its first state.
export { resetAll } from '@/platform/resets';
