// The composition root as browser tests reach it: main.ts sets window.__tavelo in a build
// made for them (VITE_TAVELO_E2E=1), and the journeys read the kit, keys and store through it.
import type { Tavelo } from './tavelo';

declare global {
  interface Window {
    __tavelo?: Tavelo;
  }
}

export {};
