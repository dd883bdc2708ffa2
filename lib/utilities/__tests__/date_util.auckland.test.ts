/**
 * @jest-environment ./lib/utilities/__tests__/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeDateTexts } from './date_util_cases';

describeDateTexts('Pacific/Auckland');
