/** A phone's app is not closed by a reload: nothing to warn of. */
export function useLeaveWarning(_active: boolean): void {}
