// The markup cleaner, apart from the main entry: only the readers of editors' markup carry it.
export { cleanMarkup } from './core/utils/clean-markup';
