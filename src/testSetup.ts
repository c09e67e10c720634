// Shared test setup: DOM matchers for the tests that opt into jsdom.
import '@testing-library/jest-dom/vitest';
