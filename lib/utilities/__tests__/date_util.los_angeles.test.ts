/**
 * @jest-environment ./lib/utilities/__tests__/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeDateTexts } from './date_util_cases';

describeDateTexts('America/Los_Angeles');
