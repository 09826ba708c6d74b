export { runDemo } from "./runDemo";
