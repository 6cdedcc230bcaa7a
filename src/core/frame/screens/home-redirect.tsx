import { Redirect } from 'expo-router';
import { HOME_ROUTE } from '../routes';


/** Answers addresses that show no screen of their own. */
export default function HomeRedirect() {
  return <Redirect href={HOME_ROUTE} />;
}
