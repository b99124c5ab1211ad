import { main } from './src/main';

/** The launch payload's shape, for hosts and tools that write it in TypeScript. */
export type * from './src/launch_payload';

main();
