import { useLocalSearchParams } from 'expo-router';

import { SessionPage } from '@/features/session/view/SessionPage';

export default function SessionRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A new id on the same route is another lesson, so it gets a new page and holder.
  return <SessionPage key={id} id={id} />;
}
