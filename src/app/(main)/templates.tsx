export { TemplatesScreen as default } from '../../content/placeholder-screens';
