// The browser has no crash reporter: errors stay with the page's own console.
export function routeErrorsToCrashReporter(): void {}
