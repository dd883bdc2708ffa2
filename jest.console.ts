// Undeclared console output fails the test that made it (see lib/test_support/console_expectations).
import { installConsoleExpectations } from '@lib/test_support/console_expectations';

installConsoleExpectations();
