/** A component with a single asynchronous start step. */
export interface Startable {
  start(): Promise<void>;
}
