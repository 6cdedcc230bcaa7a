import { Redirect } from 'expo-router';

import { HOME_ROUTE } from '../navigation';

/** Answers addresses that show no screen of their own. */
export default function HomeRedirect() {
  return <Redirect href={HOME_ROUTE} />;
}
