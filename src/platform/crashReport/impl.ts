// Plain Node (the stand-ins, benchmarks and scripts) reports to the console, like the browser build.
export { crashReporter } from './impl.web';
