import { logger } from '../log/logger';
import { valueEquals } from './equality';

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocErrorHook = (bloc: Bloc<any, any>, error: unknown, event: object) => void;

/**
 * An event-driven state holder. Events are handled one at a time, in arrival
 * order: the next event's handler starts only once the previous one has
 * finished emitting. A state equal to the current one is dropped. An error
 * thrown by a handler goes to `Bloc.onError` and the queue goes on.
 */
export abstract class Bloc<E extends object, S extends object> {
  /** Where handler errors are reported; the debug log by default. */
  static onError: BlocErrorHook = (bloc, error, event) => {
    logger.debug(`${bloc.constructor.name}: ${event.constructor.name} failed:`, error);
  };

  /** The holders that have events added and not yet handled. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private static readonly inFlight = new Set<Bloc<any, any>>();

  /**
   * The holders, across the app, that have events added and not yet handled:
   * what a wait for the whole app to come to rest waits for.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static busyHolders(): ReadonlySet<Bloc<any, any>> {
    return Bloc.inFlight;
  }

  private static added = 0;

  /** How many events have been added to any holder so far: it moves whenever something is sent. */
  static get eventsAdded(): number {
    return Bloc.added;
  }

  private current: S;
  private readonly handlers: Array<{ type: EventType<E>; handle: Handler<E, S> }> = [];
  private readonly listeners = new Set<(state: S) => void>();
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  private idleWaiters: Array<() => void> = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Registers the handler of one kind of event (the first matching registration wins). */
  protected on<T extends E>(type: EventType<T>, handle: Handler<T, S>): void {
    this.handlers.push({ type, handle: handle as Handler<E, S> });
  }

  add(event: E): void {
    void this.send(event);
  }

  /** Queues the event, as `add` does; the result completes once this event has been handled (it never fails). */
  send(event: E): Promise<void> {
    this.pending += 1;
    Bloc.added += 1;
    Bloc.inFlight.add(this);
    const handled = this.tail.then(() => this.handle(event));
    this.tail = handled.finally(() => {
      this.pending -= 1;
      if (this.pending === 0) {
        Bloc.inFlight.delete(this);
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        waiters.forEach((w) => w());
      }
    });
    return handled;
  }

  /** Listens to every new state; returns the call that stops listening. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The number of events added and not yet handled. */
  get eventsInFlight(): number {
    return this.pending;
  }

  /** Completes once every event added so far has been handled. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async handle(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      Bloc.onError(this, new Error(`no handler for ${event.constructor.name}`), event);
      return;
    }
    let finished = false;
    const emit: Emitter<S> = (state) => {
      if (finished) {
        Bloc.onError(this, new Error('emit after its handler completed'), event);
        return;
      }
      this.emit(state);
    };
    try {
      await entry.handle(event, emit);
    } catch (error) {
      Bloc.onError(this, error, event);
    } finally {
      finished = true;
    }
  }

  private emit(state: S): void {
    if (valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        Bloc.onError(this, error, state);
      }
    }
  }
}
