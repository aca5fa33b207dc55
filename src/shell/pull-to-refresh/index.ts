export { PULL, pullDistance } from "./pull-gesture";
export { PullToRefresh, type PullToRefreshProps } from "./pull-to-refresh";
