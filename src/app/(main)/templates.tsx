export { TemplatesScreen as default } from '../../content/screens/templates-screen';
