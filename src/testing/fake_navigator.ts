// A navigator stand-in for tests of the state layer: it applies each operation to a route list at
// once and reports the list back, as the real navigator does after each change.
import {
  type NavigationService,
  type NavigatorDriver,
  type PageEntry,
  type RouteState,
} from '../state/navigation';

export class FakeNavigator implements NavigatorDriver {
  routes: RouteState[] = [];
  #key = 0;

  constructor(
    private readonly service: NavigationService,
    initialRoute: string | null = '/',
    canOpen: (name: string) => boolean = () => true,
  ) {
    service.attach(this, canOpen);
    if (initialRoute !== null) this.routes.push({ key: this.#nextKey(), name: initialRoute });
    service.sync(this.routes);
  }

  push(entry: PageEntry): void {
    this.routes = [...this.routes, this.#route(entry)];
    this.service.sync(this.routes);
  }

  replace(entry: PageEntry): void {
    this.routes = [...this.routes.slice(0, -1), this.#route(entry)];
    this.service.sync(this.routes);
  }

  pop(): void {
    this.routes = this.routes.slice(0, -1);
    this.service.sync(this.routes);
  }

  /** A close the service did not ask for (the system back key, a gesture). */
  systemBack(): void {
    if (this.routes.length > 1) this.pop();
  }

  #route(entry: PageEntry): RouteState {
    return {
      key: this.#nextKey(),
      name: entry.kind === 'named' ? entry.name : entry.kind,
      pageId: entry.id,
    };
  }

  #nextKey(): string {
    this.#key += 1;
    return `route-${this.#key}`;
  }
}
