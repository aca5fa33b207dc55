/**
 * Plays the browser's event stream for tests. Each construction adds to a list held by the class,
 * so a test reaches the stream the app opened through `latest()` and drives it from there. Named
 * messages go through `emit` to the listeners of that name, while opening and errors set
 * `readyState` first and then call the matching `on...` property. The function returned by
 * `install()` has to be called at the end to put the previous global back.
 */
type Listener = (event: MessageEvent) => void;

/**
 * Stands in for the browser's EventSource (jsdom has none). `install()` puts it on globalThis;
 * a test then opens, feeds and fails the streams the app made.
 */
export class FakeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static instances: FakeEventSource[] = [];

  static install(): () => void {
    const previous = (globalThis as { EventSource?: unknown }).EventSource;
    FakeEventSource.instances = [];
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
    return () => {
      (globalThis as { EventSource?: unknown }).EventSource = previous;
    };
  }

  static latest(): FakeEventSource {
    const source = FakeEventSource.instances.at(-1);
    if (!source) throw new Error("no event stream was opened");
    return source;
  }

  readonly url: string;
  readonly withCredentials: boolean;
  readyState = FakeEventSource.CONNECTING;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessage: Listener | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(url: string | URL, init?: { withCredentials?: boolean }) {
    this.url = String(url);
    this.withCredentials = Boolean(init?.withCredentials);
    FakeEventSource.instances.push(this);
  }

  addEventListener(name: string, listener: Listener): void {
    // A set per name, so registering the same function twice still delivers each message to it
    // once.
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)?.add(listener);
  }

  removeEventListener(name: string, listener: Listener): void {
    this.listeners.get(name)?.delete(listener);
  }

  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }

  get closed(): boolean {
    return this.readyState === FakeEventSource.CLOSED;
  }

  listenedEvents(): string[] {
    // Removing the last listener leaves an empty set under its name, so such names are filtered
    // out.
    return [...this.listeners.entries()].filter(([, set]) => set.size > 0).map(([name]) => name);
  }

  simulateOpen(): void {
    this.readyState = FakeEventSource.OPEN;
    this.onopen?.(new Event("open"));
  }

  emit(name: string, data: string): void {
    if (this.closed) return;
    const event = new MessageEvent(name, { data });
    // Loops over a copy, so a listener that adds or removes listeners does not change who gets
    // this message.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }

  /** A dropped connection the browser retries by itself, or (`forGood`) an error reply that ends it. */
  simulateError(forGood = false): void {
    // Set before the handler runs, so the handler can tell a retry from the end by reading
    // `readyState`.
    this.readyState = forGood ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.onerror?.(new Event("error"));
  }
}
