import '@testing-library/jest-dom/vitest';
import { installQuietPorts } from '#/test_support/quiet_ports';

installQuietPorts();
