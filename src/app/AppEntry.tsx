import App from './App';

export default function AppEntry() {
  return <App />;
}
