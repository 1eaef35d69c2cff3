export { RankingDetailPage } from './RankingDetailPage';
export { RankingPage } from './RankingPage';
