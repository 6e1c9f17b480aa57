import { Value } from '../../lib/equality';
import { Cubit } from '../../lib/stateHolder';
import type { NavigatorObserver, StackEntry } from './stackNavigator';

/** The owner route the audio handler records when it stops: the text "null", not none. */
export const STOPPED_OWNER_ROUTE = 'null';

/** The route on top of the navigator and the player screen that owns the media service. */
export class CurrentRouteState extends Value {
  readonly typeName = 'CurrentRouteState';
  constructor(
    readonly currentRoute: string | null = '/',
    /** `STOPPED_OWNER_ROUTE` once the audio handler has stopped. */
    readonly playerOwnerRoute: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.currentRoute, this.playerOwnerRoute];
  }
  /** Each argument left out (or null) keeps the old value. */
  copyWith({
    currentRoute,
    playerOwnerRoute,
  }: { currentRoute?: string | null; playerOwnerRoute?: string | null } = {}): CurrentRouteState {
    return new CurrentRouteState(
      currentRoute ?? this.currentRoute,
      playerOwnerRoute ?? this.playerOwnerRoute,
    );
  }
}

export class RouteCubit extends Cubit<CurrentRouteState> {
  constructor() {
    super(new CurrentRouteState());
  }
  setCurrentRoute(route: string | null): void {
    this.emit(this.state.copyWith({ currentRoute: route }));
  }
  setPlayerOwnerRoute(route: string | null): void {
    this.emit(this.state.copyWith({ playerOwnerRoute: route }));
  }
}

/** Keeps `currentRoute` on the name of the route on top of the navigator. */
export class RouteNameObserver implements NavigatorObserver {
  constructor(readonly routeCubit: RouteCubit) {}
  didPush(route: StackEntry): void {
    this.routeCubit.setCurrentRoute(route.name);
  }
  didPop(_route: StackEntry, previous: StackEntry | null): void {
    this.routeCubit.setCurrentRoute(previous?.name ?? null);
  }
}
