// A fault that the app turned into a failed result (see src/state/faults.ts) fails the test.
import { takeFaults } from '../src/state/faults';

afterEach(() => {
  const [first] = takeFaults();
  if (first !== undefined) throw first;
});
