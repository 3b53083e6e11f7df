import { configure } from '@testing-library/react-native';

// How long `findBy…` and `waitFor` wait: some screens draw an answer as a transition, which a machine
// running many test workers at once may take longer than the library's one second to get to.
configure({ asyncUtilTimeout: 5000 });
