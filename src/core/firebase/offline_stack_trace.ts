// Stands in for stacktrace-js in the crash reporter's package (metro.config.js). Offline, as that
// package calls it, stacktrace-js returns the parsed frames as they are; its source-map reader
// and its fetching of scripts never run, but they would be shipped.
import ErrorStackParser from 'error-stack-parser';

const StackTrace = {
  fromError: (error: Error): Promise<ErrorStackParser.StackFrame[]> =>
    new Promise((resolve) => resolve(ErrorStackParser.parse(error))),
};

export default StackTrace;
